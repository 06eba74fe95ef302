import { Component, input } from '@angular/core';
import type { MoistureValue } from '../../data/district';

/**
 * One end of a district's range as the calculator's card and the map's card show it: the value
 * as the data file has it, then "%", over its caption; a loading element while the value is
 * being found, "Sin datos" once there is none. The card sets the background through
 * `--value-tile-background`.
 */
@Component({
  selector: 'app-value-tile',
  templateUrl: 'value-tile.component.html',
  styleUrl: 'value-tile.component.scss',
  standalone: false,
})
export class ValueTileComponent {
  readonly value = input<MoistureValue | undefined>('');
  readonly caption = input('');
  readonly state = input<'value' | 'pending' | 'empty'>('value');
}
