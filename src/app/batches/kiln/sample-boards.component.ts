import { Component, ElementRef, Injector, afterNextRender, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { MAX_BOARD_NAME } from '../../moisture/drying/drying-records';
import { type FinalCheck, type SampleBoard, ovenDryWeight, sectionMoisture } from '../../moisture/drying/sample-boards';
import { type WeightUnit, checkFinalCheck, checkNewBoard, grams } from '../../moisture/drying/weight-input';
import { oneDecimal } from '../../moisture/one-decimal';
import { showFirstError, showOpenedForm } from './form-scroll';

export interface NewBoard {
  readonly name: string;
  readonly greenWeight: number;
  readonly section: { readonly wet: number; readonly ovenDry: number };
}

type Field = 'name' | 'green' | 'wet' | 'ovenDry' | 'weight';

/** "Muestras": the batch's sample boards, a form to add one, and each board's final oven-dry check. */
@Component({
  selector: 'app-sample-boards',
  templateUrl: 'sample-boards.component.html',
  styleUrl: 'sample-boards.component.scss',
  standalone: false,
})
export class SampleBoardsComponent {
  private readonly injector = inject(Injector);

  readonly boards = input<readonly SampleBoard[]>([]);
  readonly busy = input(false);
  readonly finished = input(false);

  readonly onAdd = output<NewBoard>();
  readonly onCheck = output<{ board: string; check: FinalCheck }>();

  protected readonly maxName = MAX_BOARD_NAME;
  /** 'new' for the form of a new board, a board's id for its final check. */
  protected readonly open = signal<string | undefined>(undefined);
  /** That form, once drawn. */
  private readonly form = viewChild<ElementRef<HTMLElement>>('entry');
  protected readonly unit = signal<WeightUnit>('g');
  protected readonly texts = signal<Partial<Record<Field, string>>>({});
  protected readonly errors = signal<Partial<Record<Field, string>>>({});
  protected readonly rows = computed(() =>
    this.boards().map((board) => ({
      id: board.id,
      name: board.name,
      green: `Verde ${grams(board.greenWeight)}`,
      section: `Sección ${oneDecimal(sectionMoisture(board.section))} %`,
      ovenDry: `Seca al horno ${board.finalCheck ? '' : '≈ '}${grams(ovenDryWeight(board))}`,
      check: board.finalCheck ? `Control final: ${oneDecimal(sectionMoisture(board.finalCheck))} % a ${grams(board.finalCheck.weight)}` : '',
    })),
  );

  start(what: string): void {
    this.open.set(this.open() === what ? undefined : what);
    // Opened from a button above it: on a phone the form would start below the screen's edge.
    this.afterRender((form) => void showOpenedForm(form));
    this.texts.set(what === 'new' ? { name: `Muestra ${this.boards().length + 1}` } : {});
    this.errors.set({});
  }

  setUnit(value: unknown): void {
    if (value === 'g' || value === 'kg') {
      this.unit.set(value);
    }
  }

  setText(field: Field, value: string | null | undefined): void {
    this.texts.update((texts) => ({ ...texts, [field]: value ?? '' }));
  }

  saveNew(): void {
    const texts = this.texts();
    const name = (texts.name ?? '').trim().slice(0, MAX_BOARD_NAME);
    const board = checkNewBoard({ green: texts.green ?? '', wet: texts.wet ?? '', ovenDry: texts.ovenDry ?? '' }, this.unit());
    const errors = { ...(name === '' ? { name: 'Escriba un nombre para la muestra.' } : {}), ...(board.ok ? {} : board.errors) };
    this.errors.set(errors);
    if (name === '' || !board.ok) {
      this.afterRender(showFirstError);
    } else if (!this.busy()) {
      this.onAdd.emit({ name, ...board.value });
      this.open.set(undefined);
    }
  }

  saveCheck(board: SampleBoard): void {
    const texts = this.texts();
    const check = checkFinalCheck({ weight: texts.weight ?? '', wet: texts.wet ?? '', ovenDry: texts.ovenDry ?? '' }, this.unit(), board.greenWeight);
    this.errors.set(check.ok ? {} : check.errors);
    if (!check.ok) {
      this.afterRender(showFirstError);
    } else if (!this.busy()) {
      this.onCheck.emit({ board: board.id, check: check.value });
      this.open.set(undefined);
    }
  }

  private afterRender(then: (form: HTMLElement) => void): void {
    afterNextRender(() => {
      const form = this.form()?.nativeElement;
      if (form) {
        then(form);
      }
    }, { injector: this.injector });
  }
}
