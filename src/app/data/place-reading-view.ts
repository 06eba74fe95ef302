import { computed, signal } from '@angular/core';
import { PENDING, PlaceReading } from './place-reading';

/**
 * What a screen shows of the range where the phone is: one reading, and from it whether it is
 * still pending, the values when there are any, the line under them and whether asking again
 * might help. Home and the calculator's position card read it alike.
 */
export class PlaceReadingView {
  private readonly current = signal<PlaceReading>(PENDING);

  readonly reading = this.current.asReadonly();
  readonly pending = computed(() => this.reading().state === 'pending');
  readonly values = computed(() => {
    const reading = this.reading();
    return reading.state === 'ready' ? reading : undefined;
  });
  readonly line = computed(() => {
    const reading = this.reading();
    return reading.state === 'pending' ? undefined : reading.line;
  });
  readonly canRetry = computed(() => {
    const reading = this.reading();
    return reading.state !== 'pending' && reading.retry;
  });

  set(reading: PlaceReading): void {
    this.current.set(reading);
  }
}
