import { Component, input } from '@angular/core';

/** Menu icon of a folder with an alert, drawn in one colour. */
@Component({
  selector: 'app-che-importance-icon',
  templateUrl: 'che-importance-icon.component.html',
  standalone: false,
})
export class CheImportanceIconComponent {
  readonly color = input('#aa3714');
}
