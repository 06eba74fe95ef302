import { Component, input } from '@angular/core';

let nextId = 0;

/** Menu icon of a hand-held moisture meter, drawn in one colour. */
@Component({
  selector: 'app-higrometers-measurement',
  templateUrl: 'higrometers-measurement.component.html',
  // The side menu's marking fades; the icon's colour follows at the same pace.
  styles: ['svg * { transition: fill 0.25s, stroke 0.25s; }'],
  standalone: false,
})
export class HigrometersMeasurementComponent {
  readonly color = input('#aa3714');
  // Each icon on the page needs its own clip path id.
  protected readonly clipId = `hygrometer-marks-${nextId++}`;
  protected readonly marks =
    'M5 6.1h2v.9H5zM5 8.6h3.5v.9H5zM5 11.1h2v.9H5zM5 13.6h3.5v.9H5zM5 16.1h2v.9H5zM5 18.6h3.5v.9H5z' +
    'M18 6.1h2v.9h-2zM16.5 8.6H20v.9h-3.5zM18 11.1h2v.9h-2zM16.5 13.6H20v.9h-3.5zM18 16.1h2v.9h-2zM16.5 18.6H20v.9h-3.5z';
}
