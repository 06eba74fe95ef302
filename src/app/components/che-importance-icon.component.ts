import { Component, input } from '@angular/core';

/** Menu icon of a folder with an alert, drawn in one colour. */
@Component({
  selector: 'app-che-importance-icon',
  templateUrl: 'che-importance-icon.component.html',
  // The side menu's marking fades; the icon's colour follows at the same pace.
  styles: ['svg * { transition: fill 0.25s, stroke 0.25s; }'],
  standalone: false,
})
export class CheImportanceIconComponent {
  readonly color = input('#aa3714');
}
