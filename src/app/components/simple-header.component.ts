import { Component, input, output } from '@angular/core';

/** Title bar over the wood-shape picture; the holding screen decides what back and home do. */
@Component({
  selector: 'app-simple-header',
  templateUrl: 'simple-header.component.html',
  styleUrl: 'simple-header.component.scss',
  standalone: false,
})
export class SimpleHeaderComponent {
  readonly title = input('');
  readonly color = input('#ffffff');
  readonly hasBack = input(true);
  readonly hasHome = input(true);

  readonly onBack = output<void>();
  readonly onHome = output<void>();
}
