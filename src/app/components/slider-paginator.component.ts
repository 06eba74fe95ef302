import { Component, input, output } from '@angular/core';

/** Arrows and "position/total" under a slide view; the holder moves the slides and checks bounds. */
@Component({
  selector: 'app-slider-paginator',
  templateUrl: 'slider-paginator.component.html',
  styleUrl: 'slider-paginator.component.scss',
  standalone: false,
})
export class SliderPaginatorComponent {
  readonly current = input(0);
  readonly total = input(0);

  readonly onClickLeft = output<void>();
  readonly onClickRight = output<void>();
}
