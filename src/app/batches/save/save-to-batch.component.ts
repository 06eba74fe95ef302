import { Component, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { errorMessage } from '../../core/error-message';
import { MeasurementExtrasComponent } from '../kiln/measurement-extras.component';
import type { Boundaries, PeriodCode } from '../../data/period';
import type { Batch, Measurement } from '../../moisture/batch/batch';
import type { BatchNaming } from '../batch-form/batch-form.component';
import { BATCH_CHANGED, BatchChangedError, BatchesService, SAVE_FAILED } from '../../moisture/batch/batches.service';
import { shareableName } from '../../core/plain-text';
import { localInstant } from '../../moisture/local-time';
import { type MeasurementDraft, draftAt } from '../../moisture/batch/measurement-draft';
import { showToast } from '../toast';

const NEW_BATCH = 'new';

/**
 * "Guardar en un lote" on "Comparar lecturas": a choice of the batches, latest first, or a new
 * one; opened from a batch, "Guardar en {nombre}" saves to it at once. The screen drops its
 * readings only once the write has succeeded.
 */
@Component({
  selector: 'app-save-to-batch',
  templateUrl: 'save-to-batch.component.html',
  styleUrl: 'save-to-batch.component.scss',
  standalone: false,
})
export class SaveToBatchComponent {
  private readonly batches = inject(BatchesService);
  private readonly sheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);

  /** The screen's readings as they would be saved; undefined while there is nothing to save. */
  readonly measurement = input<MeasurementDraft | undefined>();
  /** The batch the screen was opened from. */
  readonly batch = input<Batch | undefined>();
  readonly species = input<string | undefined>();
  /** The reference district's range for another period: a back-dated measurement is judged against its own date's. */
  readonly rangeAt = input<(period: PeriodCode) => Boundaries | undefined>(() => undefined);

  /** Saved into the batch of this name. */
  readonly onSaved = output<string>();

  private readonly extras = viewChild(MeasurementExtrasComponent);
  protected readonly naming = signal(false);
  /** "Nota u hora anterior": the note and time fields, closed until asked for. */
  protected readonly details = signal(false);
  protected readonly busy = signal(false);
  protected readonly proposedName = signal('');
  protected readonly label = computed(() => {
    const batch = this.batch();
    return batch ? `Guardar en ${batch.name}` : 'Guardar en un lote';
  });

  /** One tap, one sheet, one save: taps while the sheet is up or the write runs do nothing. */
  async save(): Promise<void> {
    const bound = this.batch();
    if (!this.measurement() || this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      if (bound) {
        await this.write(bound.name, (measurement) => this.batches.addMeasurement(bound.id, measurement));
      } else {
        await this.choose();
      }
    } finally {
      this.busy.set(false);
    }
  }

  async saveNew({ name, species }: BatchNaming): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      if (await this.write(name, (measurement) => this.batches.create(name, species, measurement))) {
        this.naming.set(false);
      }
    } finally {
      this.busy.set(false);
    }
  }

  cancelNew(): void {
    this.naming.set(false);
  }

  private async choose(): Promise<void> {
    try {
      await this.batches.open();
    } catch (error) {
      console.error(errorMessage(error));
    }
    const all = this.batches.summaries();
    // A finished batch takes no more measurements until it is reopened.
    const summaries = all.filter(({ finishedAt }) => !finishedAt);
    let picked: string | undefined;
    const sheet = await this.sheets.create({
      header: 'Guardar en un lote',
      buttons: [
        ...summaries.map((summary) => ({ text: summary.name, handler: () => void (picked = summary.id) })),
        { text: 'Nuevo lote', handler: () => void (picked = NEW_BATCH) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (picked === NEW_BATCH) {
      this.proposedName.set(`Lote ${all.length + 1}`);
      this.naming.set(true);
      return;
    }
    const summary = summaries.find(({ id }) => id === picked);
    if (summary) {
      await this.write(summary.name, (measurement) => this.batches.addMeasurement(summary.id, measurement));
    }
  }

  /** Saves, says how it went, and tells the screen only on success. */
  private async write(name: string, save: (measurement: Measurement) => Promise<unknown>): Promise<boolean> {
    const draft = this.measurement();
    if (!draft) {
      return false;
    }
    const extras = this.extras()?.check() ?? { ok: true, at: '' };
    if (!extras.ok) {
      return false;
    }
    try {
      // The draft's own id: a second save of the same readings is known and not stored again.
      const now = localInstant(new Date());
      // Only a measurement set to an earlier moment can fall in another period than the screen's.
      const measured = extras.at ? draftAt(draft, extras.at, now, this.rangeAt()) : draft;
      await save({ at: extras.at || now, ...measured, ...(extras.note ? { note: extras.note } : {}) });
      this.onSaved.emit(name);
      await this.toast(`Guardado en ${shareableName(name)}`);
      return true;
    } catch (error) {
      console.error(errorMessage(error));
      await this.toast(error instanceof BatchChangedError ? BATCH_CHANGED : SAVE_FAILED);
      return false;
    }
  }

  private toast(message: string): Promise<void> {
    return showToast(this.toasts, message);
  }
}
