/*
 * Shows one batch and carries out what the user does with it. The batch signal is the centre:
 * `load` and `write` set it, and the rows, estimate, settings line and hints are computed from it
 * together with the CHE range of the chosen district, so they follow when either changes. Changes
 * go through `write`, which puts the service's answer on the screen; deleting the batch has its
 * own path because no batch is left to show. Two guards stop repeated taps: `busy` for work in
 * progress and `asking` for an open question.
 */
import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { errorMessage } from '../../core/error-message';
import { ProjectsService } from '../../data/projects.service';
import { shareableName } from '../../core/plain-text';
import { HardwareBackButton } from '../../platform/back-button';
import { ShareSheet } from '../../platform/share-sheet';
import type { NewBoard } from '../kiln/sample-boards.component';
import type { WeighingDraft } from '../kiln/weighing-form.component';
import { batchBounds, batchEstimate, latestReference, measurementStats } from '../../moisture/batch/batch-drying';
import type { FinalCheck } from '../../moisture/drying/sample-boards';
import { type Batch, latestMeasurement, newId } from '../../moisture/batch/batch';
import { MOVEMENT_ROUTE, movementQueryParams, readDestination } from '../../moisture/shrinkage/movement-address';
import { shrinkageOf } from '../../moisture/shrinkage/species-shrinkage';
import { batchCsv, csvFileName } from '../batch-csv';
import { summaryCsv } from '../summary-csv';
import { countText } from '../../moisture/batch/batch-rows';
import { batchShareText } from '../batch-share-text';
import { BatchesService, SAVE_FAILED } from '../../moisture/batch/batches.service';
import type { BatchNaming } from '../batch-form/batch-form.component';
import { compactDay } from '../../core/calendar';
import { dateAndTime, dayMonthYear, localInstant } from '../../moisture/local-time';
import { batchChart } from '../../moisture/batch/batch-chart';
import { REPORT_FAILED, ReportDelivery } from '../../reports/report-delivery';
import { measurementRows } from '../../moisture/batch/measurement-rows';
import { batchSettingsLine } from './batch-settings-line';
import { BatchAir } from './batch-air';
import { showToast } from '../toast';
import { backOrFallBack } from '../../navigation/back-or-fall-back';

const LIST_ROUTE = '/measurement/batches';
/** How long after an export its button does nothing: the moment of a few quick taps. */
const EXPORT_HOLD_MS = 1000;
/** One batch: its chart, the estimate, its measurements, and what can be done with them. */
@Component({
  selector: 'app-batch-page',
  templateUrl: 'batch.page.html',
  styleUrl: 'batch.page.scss',
  standalone: false,
})
export class BatchPage {
  private readonly batches = inject(BatchesService);
  private readonly navController = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly shareSheet = inject(ShareSheet);
  /**
   * Read once from the route, so an instance of the page stays with the same batch for its whole
   * life.
   */
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  /**
   * 'missing' stands both for an id the service does not find and for a read that failed.
   */
  protected readonly state = signal<'loading' | 'ready' | 'missing'>('loading');
  protected readonly batch = signal<Batch | undefined>(undefined);
  protected readonly notice = this.batches.notice;
  protected readonly editing = signal(false);
  /**
   * Shared by the writes, the share and the CSV export, so while one of them runs the others do
   * nothing. The report respects it too but has its own signal, `reporting`.
   */
  protected readonly busy = signal(false);
  /**
   * Separate from `busy`, which is set only once the user has said yes and the write begins.
   */
  private asking = false;
  /**
   * The id of the one open row; opening another replaces it.
   */
  protected readonly opened = signal<string | undefined>(undefined);
  protected readonly weighing = signal(false);
  protected readonly measurements = computed(() => this.batch()?.measurements ?? []);
  /** The CHE of the district chosen for drying in the air, from the data file. */
  protected readonly air = new BatchAir(inject(ProjectsService), this.batch);
  /**
   * Reads the air's range as well as the batch, so the rows are worked out anew when the lookup
   * ends after the batch is shown.
   */
  protected readonly rows = computed(() => {
    const batch = this.batch();
    return batch ? measurementRows(batch, this.air.reference()) : [];
  });
  protected readonly estimate = computed(() => {
    const batch = this.batch();
    return batch && batchEstimate(batch, this.air.reference());
  });
  /** Measurements and nothing to dry toward: the district's range as target, and no district known. */
  protected readonly noTarget = computed(() => {
    const batch = this.batch();
    // The notice already explains why a chosen district gives no estimate, so this hint stays away
    // while there is one.
    return !!batch && !batch.finishedAt && batch.measurements.length > 0 && !batchBounds(batch, this.air.reference()) && !this.air.notice();
  });
  protected readonly count = computed(() => countText(this.measurements().length));
  protected readonly settingsLine = computed(() => {
    const batch = this.batch();
    return batch ? batchSettingsLine(batch, this.air.reference()) : '';
  });
  /**
   * Taken from the latest reference the batch names, which need not belong to its last
   * measurement.
   */
  protected readonly district = computed(() => {
    const batch = this.batch();
    return batch && latestReference(batch)?.district;
  });
  protected readonly finished = computed(() => {
    const at = this.batch()?.finishedAt;
    return at ? `Terminado el ${dayMonthYear(at)}` : '';
  });
  private readonly reports = inject(ReportDelivery);
  protected readonly reporting = this.reports.busy;

  constructor() {
    inject(HardwareBackButton).handle(1, () => void this.goBack());
    // What the sync brings from the company's other devices shows as it comes.
    effect(() => {
      // Zero means that nothing has arrived, so creating the page does not load here; entering it
      // does. `untracked` keeps signals read inside `load` from becoming further triggers of this
      // effect.
      if (this.batches.arrivals() > 0) {
        untracked(() => void this.load());
      }
    });
  }

  /** On every entry: back from "Agregar lecturas", the batch has its new measurement. */
  ionViewWillEnter(): void {
    // Ionic keeps a page alive under the one opened from it, so coming back does not run the
    // constructor again and the batch must be read anew here.
    void this.load();
    this.air.retry();
  }

  async load(): Promise<void> {
    try {
      const batch = await this.batches.batch(this.id);
      // A failed read skips this line: `batch` keeps its former value and `state` alone tells the
      // template.
      this.batch.set(batch);
      this.state.set(batch ? 'ready' : 'missing');
    } catch (error) {
      console.error(errorMessage(error));
      this.state.set('missing');
    }
  }

  toggle(id: string): void {
    this.opened.update((opened) => (opened === id ? undefined : id));
  }

  async rename({ name, species, settings }: BatchNaming): Promise<void> {
    // With settings, name, species and settings go in one write, so they are saved or refused
    // together.
    const change = settings ? () => this.batches.updateSettings(this.id, name, species, settings) : () => this.batches.rename(this.id, name, species);
    // The form closes only after a successful write; otherwise it stays open with what was typed.
    if (await this.write(change)) {
      this.editing.set(false);
    }
  }

  async saveWeighing({ at, weights, note, kiln }: WeighingDraft): Promise<void> {
    // `note` and `kiln` become keys only when there is something in them: an empty note leaves no
    // key at all instead of an empty text.
    const measurement = { id: newId(), at, weights, ...(note ? { note } : {}), ...(kiln ? { kiln } : {}) };
    if (await this.write(() => this.batches.addMeasurement(this.id, measurement))) {
      this.weighing.set(false);
    }
  }

  async addBoard(board: NewBoard): Promise<void> {
    await this.write(() => this.batches.addBoard(this.id, board));
  }

  async checkBoard({ board, check }: { board: string; check: FinalCheck }): Promise<void> {
    await this.write(() => this.batches.checkBoard(this.id, board, check));
  }

  async finish(): Promise<void> {
    if (await this.confirm('¿Terminar el lote? Quedará en «Terminados»; puede reabrirlo.', 'Terminar lote')) {
      await this.write(() => this.batches.finish(this.id));
    }
  }

  async reopen(): Promise<void> {
    await this.write(() => this.batches.reopen(this.id));
  }

  async deleteMeasurement(id: string): Promise<void> {
    // Looked up first because the question quotes its date; an id no longer in the list asks
    // nothing and deletes nothing.
    const measurement = this.measurements().find((entry) => entry.id === id);
    if (measurement && (await this.confirm(`¿Eliminar la medición del ${dateAndTime(measurement.at)}?`))) {
      await this.write(() => this.batches.deleteMeasurement(this.id, id));
    }
  }

  async deleteBatch(): Promise<void> {
    const batch = this.batch();
    if (!batch) {
      return;
    }
    const count = batch.measurements.length;
    const question =
      count === 0 ? `¿Eliminar «${batch.name}»?` : count === 1 ? `¿Eliminar «${batch.name}» y su medición?` : `¿Eliminar «${batch.name}» y sus ${count} mediciones?`;
    if (!(await this.confirm(question))) {
      return;
    }
    try {
      // Not run through `write`, which expects the changed batch back. Going to the list waits for
      // the deletion, so a failed one leaves the user on the batch.
      await this.batches.deleteBatch(this.id);
      await this.navController.navigateBack(LIST_ROUTE);
    } catch (error) {
      console.error(errorMessage(error));
      await this.toast(SAVE_FAILED);
    }
  }

  addReadings(): void {
    void this.navController.navigateForward('/measurement/readings', { queryParams: { lote: this.id } });
  }

  /** "¿Cuánto se moverá?" from the latest measurement: its average, its reference, and the batch's species. */
  openMovement(): void {
    const batch = this.batch();
    const latest = batch && latestMeasurement(batch.measurements);
    const stats = latest && measurementStats(batch, latest);
    // Without a measurement, or without figures to be had from the latest one, there is no
    // moisture to hand over and the tap does nothing.
    if (!batch || !latest || !stats) {
      return;
    }
    // Weighings need not name a district: the destination is the latest one named.
    const reference = latestReference(batch);
    const destination = reference && readDestination({ departamento: reference.department, provincia: reference.province, distrito: reference.district, periodo: reference.period });
    // The species goes along only when the shrinkage table knows it; otherwise the name is
    // undefined. A latest measurement of 19 % in Miraflores gives `humedad` 19 and that district.
    const queryParams = movementQueryParams({ moisture: stats.average, from: 'lote', destination, species: shrinkageOf(batch.species)?.name });
    void this.navController.navigateForward(MOVEMENT_ROUTE, { queryParams });
  }

  async share(): Promise<void> {
    const batch = this.batch();
    if (!batch || this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      const outcome = await this.shareSheet.share({ title: `Lote ${shareableName(batch.name)}`, text: batchShareText(batch, this.air.reference()), dialogTitle: 'Compartir' });
      // Copying leaves nothing to see on the screen, so it is the one outcome that gets a toast.
      if (outcome === 'copied') {
        await this.toast('Copiado');
      }
    } catch (error) {
      console.error(errorMessage(error));
      await this.toast('No se pudo compartir');
    } finally {
      this.busy.set(false);
    }
  }

  async exportCsv(summary = false): Promise<void> {
    const batch = this.batch();
    if (!batch || this.busy()) {
      return;
    }
    // `busy` lasts until both the file is handed over and the hold is over: an export done in 50
    // ms still blocks taps for the full second. A failed export rejects at once, so its message
    // does not wait for the hold.
    this.busy.set(true);
    try {
      // A browser download ends at once: the taps of the next moment would each start one more.
      await Promise.all([new Promise((resolve) => setTimeout(resolve, EXPORT_HOLD_MS)), this.shareSheet.shareFile({
        fileName: csvFileName(batch.name, compactDay(new Date()), summary),
        text: summary ? summaryCsv(batch) : batchCsv(batch),
        mimeType: 'text/csv',
        title: `Lote ${shareableName(batch.name)}`,
        dialogTitle: summary ? 'Resumen CSV' : 'Exportar CSV',
      })]);
    } catch (error) {
      console.error(errorMessage(error));
      await this.toast('No se pudo exportar');
    } finally {
      this.busy.set(false);
    }
  }

  /** "Informe PDF": the batch as the screen shows it; the PDF code loads at the tap. */
  async report(): Promise<void> {
    const batch = this.batch();
    if (!batch || this.busy()) {
      return;
    }
    // Gathered before the PDF code is imported, so the report holds what was on the screen at the
    // tap even if a sync changes the batch meanwhile.
    const record = {
      name: batch.name,
      species: batch.species,
      settings: this.settingsLine(),
      finished: this.finished(),
      inKiln: batch.place?.kind === 'kiln',
      rows: this.rows(),
      chart: batchChart(batch, this.air.reference()),
      estimate: this.estimate()?.text,
    };
    // Only a function so far: `deliver` decides when to run it, and the time of the report is
    // taken once the import has finished.
    const make = () => import('../../reports/batch-report').then(({ batchReport }) => batchReport({ at: localInstant(new Date()), ...record }));
    if ((await this.reports.deliver(make, `Lote ${batch.name}`)) === 'failed') {
      await this.toast(REPORT_FAILED);
    }
  }

  dismissNotice(): void {
    this.batches.dismissNotice();
  }

  async goBack(): Promise<void> {
    await backOrFallBack(this.navController, LIST_ROUTE);
  }

  openMenu(): void {
    void this.menu.open('menu');
  }

  /** Runs a change; the screen shows the batch as written, or, when the write failed, as it was. */
  private async write(change: () => Promise<Batch>): Promise<boolean> {
    // A change refused because another is running returns false just like a failed one, so callers
    // keep their form open in both cases.
    if (this.busy()) {
      return false;
    }
    this.busy.set(true);
    try {
      // The service's answer is shown directly, with no second read. If the change throws, this
      // assignment does not happen and the former batch stays.
      this.batch.set(await change());
      return true;
    } catch (error) {
      console.error(errorMessage(error));
      await this.toast(SAVE_FAILED);
      return false;
    } finally {
      this.busy.set(false);
    }
  }

  /** One question at a time: taps while one is being put up or is up ask nothing more. */
  private async confirm(message: string, action = 'Eliminar'): Promise<boolean> {
    if (this.asking) {
      // A tap during an open question counts as a no, so the second caller simply stops.
      return false;
    }
    this.asking = true;
    try {
      return await this.ask(message, action);
    } finally {
      // Reset even when the alert cannot be created; otherwise this page could ask nothing more.
      this.asking = false;
    }
  }

  private async ask(message: string, action: string): Promise<boolean> {
    const alert = await this.alerts.create({
      message,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: action, role: 'destructive' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Compares with the one role that means yes, so closing the alert by its backdrop counts as
    // cancelling. That is also why "Terminar lote" carries the role 'destructive', although a
    // finished batch can be reopened.
    return role === 'destructive';
  }

  private toast(message: string): Promise<void> {
    return showToast(this.toasts, message);
  }
}
