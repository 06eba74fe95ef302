import { Injectable, computed, inject, signal } from '@angular/core';
import { BatchChanges } from './batch-changes';
import { BatchStore, type StoreNotice } from './batch-store';
import { type BatchSettings, chosenDistrict, editedPlace } from '../drying/drying-records';
import type { FinalCheck, SampleBoard } from '../drying/sample-boards';
import { type Batch, type BatchSummary, type Measurement, compareSummaries, isBatchId, newId, summarise } from './batch';
import { localInstant } from '../local-time';

export const SAVE_FAILED = 'No se pudo guardar. Intente de nuevo.';
/** A change that could not be merged with what another tab wrote meanwhile. */
export const BATCH_CHANGED = 'El lote cambió en otra pestaña; vuelva a intentarlo.';
export const NOTICES: Record<StoreNotice, string> = {
  recovered: 'Se recuperó la última copia válida de los lotes; el archivo dañado se guardó aparte.',
  unreadable: 'No se pudieron leer los lotes guardados. El archivo dañado se guardó aparte.',
};

/** Said when a change finds its batch gone: another tab deleted it meanwhile. */
export class BatchChangedError extends Error {
  constructor(id: string) {
    super(BATCH_CHANGED, { cause: `No batch ${id}` });
    this.name = 'BatchChangedError';
  }
}

/**
 * The batches as the files hold them. Every change is written first and shown after: a write that
 * fails rejects and leaves the state in memory as it was. Changes run one at a time, in every
 * tab: each takes the store's lock, reads the index and its batch from the files anew and applies
 * itself to what they hold, so that another tab's change is never written over.
 */
@Injectable({ providedIn: 'root' })
export class BatchesService {
  private readonly store = inject(BatchStore);
  private readonly changes = inject(BatchChanges);
  private readonly index = signal<readonly BatchSummary[]>([]);
  private opening?: Promise<void>;
  /** The batch last read or written, as its file held it then: for showing, never for writing. */
  private current?: Batch;
  private queue: Promise<unknown> = Promise.resolve();

  readonly loaded = signal(false);
  /** The index could not be read at all: the platform failed, not a file. */
  readonly failed = signal(false);
  /** The notice of a damaged document, until the user has seen it. */
  readonly notice = signal<string | undefined>(undefined);
  readonly summaries = computed(() => [...this.index()].sort(compareSummaries));
  /** Counts the changes that came through the sync from the company's other devices: a screen showing a batch reads it again. */
  readonly arrivals = signal(0);
  private rereading = false;

  constructor() {
    this.changes.listen(({ id, origin }) => {
      if (origin !== 'sync') {
        return;
      }
      if (this.current?.id === id) {
        this.current = undefined;
      }
      // The list as the files hold it now: one read for all the changes told meanwhile.
      if (!this.rereading) {
        this.rereading = true;
        void this.locked(async () => {
          this.rereading = false;
          this.arrivals.update((count) => count + 1);
        }).catch(() => (this.rereading = false));
      }
    });
  }

  /**
   * Reads the index once per run; later calls wait for that read. The index as kept shows at
   * once, and again as mended should the batch folders tell otherwise.
   */
  open(): Promise<void> {
    const show = (kept: BatchSummary[]) => {
      this.index.set(kept);
      this.loaded.set(true);
    };
    this.opening ??= this.store.open(show).then(
      ({ value, notice }) => {
        // The same array when the folders told nothing new: the list is not drawn again.
        this.index.set(value);
        this.report(notice);
        this.loaded.set(true);
        this.failed.set(false);
      },
      (error: unknown) => {
        // The store gives up only when the platform fails outright: the next visit tries again.
        this.opening = undefined;
        this.failed.set(true);
        throw error;
      },
    );
    return this.opening;
  }

  /** A batch as its file holds it; its list line is mended when the file tells another. */
  async batch(id: string): Promise<Batch | undefined> {
    if (!isBatchId(id)) {
      return undefined;
    }
    await this.open();
    if (this.current?.id === id) {
      return this.current;
    }
    const { value, notice } = await this.store.read(id);
    this.report(notice);
    this.current = value;
    const line = this.index().find((summary) => summary.id === id);
    if (line && !sameLine(line, value && summarise(value))) {
      await this.mendLine(id).catch(() => undefined);
    }
    return value;
  }

  /** A new batch with its first measurement, or with its target and drying place and none yet. */
  create(name: string, species: string | undefined, measurement?: Measurement, settings?: BatchSettings): Promise<Batch> {
    const batch: Batch = {
      id: newId(),
      name,
      ...(species ? { species } : {}),
      createdAt: localInstant(new Date()),
      ...withSettings(settings),
      measurements: measurement ? [measurement] : [],
    };
    return this.locked(async (index) => this.writeNow(batch, index));
  }

  /**
   * Adds the measurement; one already there by its id (a second save of one draft) is not added
   * again. It keeps the target the batch has now: a later change of target leaves its verdict as it was.
   */
  addMeasurement(id: string, measurement: Measurement): Promise<Batch> {
    return this.change(id, (batch) => {
      if (batch.measurements.some((kept) => kept.id === measurement.id)) {
        return batch;
      }
      const target = batch.target && batch.target.kind !== 'district' ? { target: batch.target } : {};
      return { ...batch, measurements: [...batch.measurements, { ...measurement, ...target }] };
    });
  }

  async updateSettings(id: string, name: string, species: string | undefined, settings: BatchSettings): Promise<Batch> {
    return this.change(id, ({ species: _, target: __, place: before, ...batch }) => {
      const kept = withSettings(settings);
      // A kiln's new conditions hold from now on; the measurements before keep the ones they dried under.
      const place = kept.place && { place: editedPlace(before, kept.place, localInstant(new Date())) };
      return { ...batch, name, ...(species ? { species } : {}), ...kept, ...place };
    });
  }

  async addBoard(id: string, board: Omit<SampleBoard, 'id'>): Promise<Batch> {
    return this.change(id, (batch) => ({ ...batch, boards: [...(batch.boards ?? []), { id: newId(), ...board }] }));
  }

  /** A board's final oven-dry check: every moisture of its series follows from it from now on. */
  async checkBoard(id: string, boardId: string, finalCheck: FinalCheck): Promise<Batch> {
    return this.change(id, (batch) => ({ ...batch, boards: (batch.boards ?? []).map((board) => (board.id === boardId ? { ...board, finalCheck } : board)) }));
  }

  /** "Terminar lote": dried, with the moment. */
  async finish(id: string): Promise<Batch> {
    return this.change(id, (batch) => ({ ...batch, finishedAt: localInstant(new Date()) }));
  }

  async reopen(id: string): Promise<Batch> {
    return this.change(id, ({ finishedAt: _, ...batch }) => batch);
  }

  deleteMeasurement(id: string, measurementId: string): Promise<Batch> {
    return this.change(id, (batch) =>
      batch.measurements.some((kept) => kept.id === measurementId)
        ? { ...batch, measurements: batch.measurements.filter((kept) => kept.id !== measurementId) }
        : batch,
    );
  }

  rename(id: string, name: string, species: string | undefined): Promise<Batch> {
    return this.change(id, ({ species: _, ...batch }) => ({ ...batch, name, ...(species ? { species } : {}) }));
  }

  deleteBatch(id: string): Promise<void> {
    return this.locked(async (index) => {
      const left = index.filter((summary) => summary.id !== id);
      await this.store.remove(id, left);
      this.index.set(left);
      if (this.current?.id === id) {
        this.current = undefined;
      }
      this.changes.tell({ id, origin: 'local' });
    });
  }

  dismissNotice(): void {
    this.notice.set(undefined);
  }

  /** `update` on the batch as its file holds it now; answering the same batch changes nothing. */
  private change(id: string, update: (batch: Batch) => Batch): Promise<Batch> {
    return this.locked(async (index) => {
      const { value: batch, notice } = await this.store.read(id);
      this.report(notice);
      if (!batch) {
        const left = index.filter((summary) => summary.id !== id);
        if (left.length !== index.length) {
          await this.store.saveIndex(left).catch(() => undefined);
        }
        this.index.set(left);
        this.current = undefined;
        throw new BatchChangedError(id);
      }
      const updated = update(batch);
      if (updated === batch) {
        await this.keepLine(batch, index);
        return batch;
      }
      return this.writeNow(updated, index, batch);
    });
  }

  private mendLine(id: string): Promise<void> {
    return this.locked(async (index) => {
      const { value } = await this.store.read(id);
      if (value) {
        this.current = value;
        await this.keepLine(value, index);
      }
    });
  }

  /** Writes the index when its line of `batch` tells something else than the batch. */
  private async keepLine(batch: Batch, index: readonly BatchSummary[]): Promise<void> {
    const summary = summarise(batch);
    if (!sameLine(index.find(({ id }) => id === batch.id), summary)) {
      const mended = [summary, ...index.filter(({ id }) => id !== batch.id)];
      await this.store.saveIndex(mended);
      this.index.set(mended);
    }
    this.current = batch;
  }

  private async writeNow(batch: Batch, index: readonly BatchSummary[], previous?: Batch): Promise<Batch> {
    const next = [summarise(batch), ...index.filter(({ id }) => id !== batch.id)];
    await this.store.save(batch, next, previous);
    this.index.set(next);
    this.current = batch;
    this.changes.tell({ id: batch.id, origin: 'local' });
    return batch;
  }

  /** In this tab one change after the other; across tabs, under the store's lock, on the index as the files hold it. */
  private locked<T>(task: (index: readonly BatchSummary[]) => Promise<T>): Promise<T> {
    const run = this.queue.then(() =>
      this.store.exclusive(async () => {
        const { value, notice } = await this.store.index();
        this.report(notice);
        this.index.set(value);
        this.loaded.set(true);
        return task(value);
      }),
    );
    this.queue = run.catch(() => undefined);
    return run;
  }

  private report(notice: StoreNotice | undefined): void {
    if (notice) {
      this.notice.set(NOTICES[notice]);
    }
  }
}

function sameLine(a: BatchSummary | undefined, b: BatchSummary | undefined): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The settings as the batch keeps them: the defaults (the district's range, in the air of the readings) are left out. */
function withSettings(settings: BatchSettings | undefined): Pick<Batch, 'target' | 'place'> {
  const place = settings?.place;
  return {
    ...(settings && settings.target.kind !== 'district' ? { target: settings.target } : {}),
    ...(place && (place.kind === 'kiln' || chosenDistrict(place)) ? { place } : {}),
  };
}
