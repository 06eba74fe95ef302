import { Component, ElementRef, Injector, afterNextRender, computed, inject, input, output, signal, viewChild } from '@angular/core';
import type { KilnConditions } from '../../moisture/drying/kiln-conditions';
import { type BoardWeight, type SampleBoard, boardMoisture, ovenDryWeight } from '../../moisture/drying/sample-boards';
import { type WeightUnit, checkBoardWeight } from '../../moisture/drying/weight-input';
import { localInstant } from '../../moisture/local-time';
import { oneDecimal } from '../../moisture/one-decimal';
import { showFirstError, showOpenedForm } from './form-scroll';
import { KilnFieldsComponent } from './kiln-fields.component';
import { MeasurementExtrasComponent } from './measurement-extras.component';

export interface WeighingDraft {
  readonly at: string;
  readonly weights: readonly BoardWeight[];
  readonly note?: string;
  readonly kiln?: KilnConditions;
}

/** "Registrar pesos": the day's weight of each sample board, its time, a note and the kiln's conditions. */
@Component({
  selector: 'app-weighing-form',
  templateUrl: 'weighing-form.component.html',
  styleUrl: 'weighing-form.component.scss',
  standalone: false,
})
export class WeighingFormComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  readonly boards = input<readonly SampleBoard[]>([]);
  readonly inKiln = input(false);
  readonly busy = input(false);
  /** The clock, for the tests. */
  readonly now = input<() => Date>(() => new Date());

  readonly onSave = output<WeighingDraft>();
  readonly onCancel = output<void>();

  private readonly kiln = viewChild(KilnFieldsComponent);
  private readonly extras = viewChild(MeasurementExtrasComponent);
  protected readonly unit = signal<WeightUnit>('g');
  protected readonly weights = signal<Record<string, string>>({});
  protected readonly tried = signal(false);

  private readonly checks = computed(() =>
    this.boards().map((board) => ({ board, check: checkBoardWeight(this.weights()[board.id] ?? '', this.unit(), board.greenWeight, ovenDryWeight(board)) })),
  );
  protected readonly rows = computed(() =>
    this.checks().map(({ board, check }) => {
      const typed = (this.weights()[board.id] ?? '').trim() !== '';
      return {
        id: board.id,
        label: `Peso de ${board.name}`,
        moisture: check.ok ? `${oneDecimal(boardMoisture(board, check.grams))} %` : '',
        error: this.tried() && typed && !check.ok ? check.error : '',
      };
    }),
  );
  /** Said before saving: the day's average then stands for the boards weighed only. */
  protected readonly missing = computed(() => {
    const left = this.boards().filter(({ id }) => (this.weights()[id] ?? '').trim() === '');
    return left.length > 0 && left.length < this.boards().length
      ? `Sin peso: ${left.map(({ name }) => name).join(', ')}. El promedio del día será solo de las muestras pesadas.`
      : '';
  });
  protected readonly noneError = computed(() =>
    this.tried() && this.boards().every(({ id }) => (this.weights()[id] ?? '').trim() === '') ? 'Ingrese el peso de al menos una muestra.' : '',
  );

  constructor() {
    // Opened from a button above it: on a phone the form would start below the screen's edge.
    afterNextRender(() => void showOpenedForm(this.host.nativeElement));
  }

  setUnit(value: unknown): void {
    if (value === 'g' || value === 'kg') {
      this.unit.set(value);
    }
  }

  setWeight(board: string, value: string | null | undefined): void {
    this.weights.update((weights) => ({ ...weights, [board]: value ?? '' }));
  }

  /**
   * Enter (the keyboard's "Siguiente") goes on to the next board's weight; on the last one it
   * closes the keyboard. Only "Guardar pesos" saves: the day's conditions and note come below.
   */
  nextBoard(event: Event): void {
    event.preventDefault();
    const fields = Array.from(this.host.nativeElement.querySelectorAll<HTMLIonInputElement>('ion-input.weighing__weight'));
    const at = fields.findIndex((field) => field.contains(event.target as Node));
    const next = fields[at + 1];
    if (next) {
      void next.setFocus();
    } else {
      (event.target as HTMLElement).blur();
    }
  }

  save(): void {
    this.tried.set(true);
    const typed = this.checks().filter(({ board }) => (this.weights()[board.id] ?? '').trim() !== '');
    const extras = this.extras()?.check() ?? { ok: false };
    const kiln = this.inKiln() ? this.kiln()?.check() : undefined;
    if (typed.length === 0 || typed.some(({ check }) => !check.ok) || !extras.ok || (kiln && !kiln.ok)) {
      afterNextRender(() => showFirstError(this.host.nativeElement), { injector: this.injector });
      return;
    }
    if (this.busy()) {
      return;
    }
    const { at, note } = extras;
    this.onSave.emit({
      at: at || localInstant(this.now()()),
      weights: typed.map(({ board, check }) => ({ board: board.id, weight: check.ok ? check.grams : 0 })),
      ...(note ? { note } : {}),
      ...(kiln?.ok ? { kiln: kiln.conditions } : {}),
    });
  }
}
