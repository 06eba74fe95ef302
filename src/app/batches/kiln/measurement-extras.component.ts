import { Component, computed, input, signal } from '@angular/core';
import { plainText } from '../../core/plain-text';
import { MAX_NOTE_LENGTH } from '../../moisture/drying/drying-records';
import { type TimeCheck, checkMeasurementTime, fieldValue } from '../../moisture/drying/measurement-time';

export type ExtrasCheck = { ok: true; at: string; note?: string } | { ok: false };

/**
 * "Fecha y hora" and "Nota" of a measurement being entered: now unless set to an earlier moment
 * (copied from yesterday's paper log), never a later one; a note of up to 200 characters.
 */
@Component({
  selector: 'app-measurement-extras',
  templateUrl: 'measurement-extras.component.html',
  styleUrl: 'measurement-extras.component.scss',
  standalone: false,
})
export class MeasurementExtrasComponent {
  /** The clock, for the tests. */
  readonly now = input<() => Date>(() => new Date());

  protected readonly maxNote = MAX_NOTE_LENGTH;
  protected readonly note = signal('');
  /** Undefined until changed: the measurement is then taken now, at the moment it is saved. */
  protected readonly typedTime = signal<string | undefined>(undefined);
  protected readonly time = computed(() => this.typedTime() ?? fieldValue(this.now()()));
  /**
   * The field's upper limit, for the phone's own picker: set anew each time the field is touched,
   * since the form may stay open while the operator weighs. The form itself does not validate
   * (novalidate); the moment that counts is the one of the check at save.
   */
  protected readonly latest = computed(() => this.touched() ?? fieldValue(this.now()()));
  private readonly touched = signal<string | undefined>(undefined);
  protected readonly timeError = signal('');
  private tried = false;

  setNote(value: string): void {
    this.note.set(value.slice(0, MAX_NOTE_LENGTH));
  }

  setTime(value: string): void {
    this.typedTime.set(value);
    // After a first save, the message follows what is typed.
    if (this.tried) {
      this.checkTime();
    }
  }

  touchTime(): void {
    this.touched.set(fieldValue(this.now()()));
  }

  /** The moment and the note, kept to one plain line; a time refused shows its error. */
  check(): ExtrasCheck {
    this.tried = true;
    const time = this.checkTime();
    if (!time.ok) {
      return { ok: false };
    }
    const note = plainText(this.note()).trim();
    return { ok: true, at: time.at, ...(note ? { note } : {}) };
  }

  /** Against the clock as it reads now; an untouched field means the moment of saving (at ''). */
  private checkTime(): TimeCheck {
    const check = this.typedTime() === undefined ? ({ ok: true, at: '' } as const) : checkMeasurementTime(this.time(), this.now()());
    this.timeError.set(check.ok ? '' : check.error);
    return check;
  }
}
