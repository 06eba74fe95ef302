import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { batchOf, limaInstant, measurement, weighing } from '../../../testing/batches';
import { BatchStore } from './batch-store';
import { MemoryBatchStore } from '../../../testing/memory-batch-store';
import { BATCH_CHANGED, BatchesService, NOTICES } from './batches.service';
import { type BatchSummary, summarise } from './batch-documents';

/** A store whose next writes fail, as a full disk would. */
class FailingStore extends MemoryBatchStore {
  failing = false;
  override async save(...args: Parameters<MemoryBatchStore['save']>): Promise<void> {
    if (this.failing) throw new Error('QuotaExceededError');
    return super.save(...args);
  }
  override async remove(...args: Parameters<MemoryBatchStore['remove']>): Promise<void> {
    if (this.failing) throw new Error('QuotaExceededError');
    return super.remove(...args);
  }
}

function setUp(store: BatchStore = new FailingStore()) {
  TestBed.configureTestingModule({ providers: [{ provide: BatchStore, useValue: store }] });
  return { service: TestBed.inject(BatchesService), store };
}

describe('BatchesService', () => {
  it('orders the list by the latest measurement, then by creation, and a rename moves nothing', async () => {
    const { service } = setUp();
    const first = await service.create('Primero', undefined, measurement(limaInstant(2), [20]));
    await service.create('Sin mediciones', 'Caoba');
    const third = await service.create('Tercero', undefined, measurement(limaInstant(1), [20]));
    await service.addMeasurement(third.id, measurement(limaInstant(5), [18]));
    expect(service.summaries().map(({ name }) => name)).toEqual(['Tercero', 'Primero', 'Sin mediciones']);

    await service.rename(first.id, 'Primero, renombrado', 'Tornillo');
    expect(service.summaries().map(({ name }) => name)).toEqual(['Tercero', 'Primero, renombrado', 'Sin mediciones']);
    expect(service.summaries()[0]).toMatchObject({ count: 2, latest: { at: limaInstant(5) } });
  });

  it("keeps the kiln's settings, stamps each measurement with the target of its day, and finishes and reopens a batch", async () => {
    const { service, store } = setUp();
    const settings = { target: { kind: 'tolerance', moisture: 10, tolerance: 1 }, place: { kind: 'kiln', conditions: { source: 'che', che: 8 } } } as const;
    const created = await service.create('Horno 1', undefined, undefined, settings);
    expect(created).toMatchObject(settings);
    const withBoard = await service.addBoard(created.id, { name: 'A', greenWeight: 2000, section: { wet: 150, ovenDry: 100 } });
    const board = withBoard.boards![0].id;
    await service.addMeasurement(created.id, weighing(limaInstant(0), [{ board, weight: 1900 }]));
    await service.updateSettings(created.id, 'Horno 1', 'Tornillo', { target: { kind: 'maximum', moisture: 15 }, place: { kind: 'air' } });
    await service.addMeasurement(created.id, measurement(limaInstant(1), [16]));
    await service.checkBoard(created.id, board, { weight: 1300, wet: 110, ovenDry: 100 });
    const { value } = await store.read(created.id);
    expect(value!.measurements.map(({ target }) => target)).toEqual([settings.target, { kind: 'maximum', moisture: 15 }]);
    expect(value).toMatchObject({ species: 'Tornillo', target: { kind: 'maximum', moisture: 15 }, boards: [{ finalCheck: { weight: 1300 } }] });
    expect(value).not.toHaveProperty('place');

    const chivay = { kind: 'air', department: 'Arequipa', province: 'Caylloma', district: 'Chivay' } as const;
    await service.updateSettings(created.id, 'Horno 1', 'Tornillo', { target: { kind: 'maximum', moisture: 15 }, place: chivay });
    expect((await store.read(created.id)).value!.place).toEqual(chivay);

    await service.finish(created.id);
    expect(service.summaries()[0].finishedAt).toMatch(/^\d{4}-\d\d-\d\dT/);
    await service.reopen(created.id);
    expect(service.summaries()[0]).not.toHaveProperty('finishedAt');
    expect((await store.read(created.id)).value).not.toHaveProperty('finishedAt');
  });

  it("keeps a kiln's new conditions from the edit on, and the ones they replaced for the time before", async () => {
    const { service, store } = setUp();
    const kiln = (che: number) => ({ target: { kind: 'district' }, place: { kind: 'kiln', conditions: { source: 'che', che } } }) as const;
    const created = await service.create('Horno 2', undefined, undefined, kiln(12));
    await service.updateSettings(created.id, 'Horno 2, renombrado', undefined, kiln(12));
    expect((await store.read(created.id)).value!.place).toEqual(kiln(12).place);
    await service.updateSettings(created.id, 'Horno 2', undefined, kiln(8));
    const { place } = (await store.read(created.id)).value!;
    expect(place).toEqual({ ...kiln(8).place, since: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), earlier: [{ conditions: { source: 'che', che: 12 } }] });
  });

  it('keeps a batch whose last measurement was deleted, with none', async () => {
    const { service } = setUp();
    const batch = await service.create('Lote 1', undefined, measurement(limaInstant(0), [20]));
    const after = await service.deleteMeasurement(batch.id, batch.measurements[0].id);
    expect(after.measurements).toEqual([]);
    expect(service.summaries()).toMatchObject([{ name: 'Lote 1', count: 0 }]);
    expect(service.summaries()[0].latest).toBeUndefined();
  });

  it('rejects a failed write and shows what the files hold, before and after a reload', async () => {
    const store = new FailingStore();
    const { service } = setUp(store);
    const batch = await service.create('Lote 1', undefined, measurement(limaInstant(0), [20]));
    const before = service.summaries();
    store.failing = true;

    await expect(service.addMeasurement(batch.id, measurement(limaInstant(1), [19]))).rejects.toThrow();
    await expect(service.create('Otro', undefined)).rejects.toThrow();
    await expect(service.deleteBatch(batch.id)).rejects.toThrow();
    expect(service.summaries()).toEqual(before);

    TestBed.resetTestingModule();
    const reloaded = setUp(store).service;
    await reloaded.open();
    expect(reloaded.summaries()).toEqual(before);
    expect((await reloaded.batch(batch.id))?.measurements).toHaveLength(1);
  });

  it('reads no file for an id the app did not make', async () => {
    const store = new FailingStore();
    const read = vi.spyOn(store, 'read');
    const { service } = setUp(store);
    await expect(service.batch('../index')).resolves.toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['recovered', NOTICES.recovered],
    ['unreadable', NOTICES.unreadable],
  ] as const)('tells the user when the index was %s', async (notice, text) => {
    const store = new FailingStore();
    vi.spyOn(store, 'open').mockResolvedValue({ value: [], notice });
    const { service } = setUp(store);
    await service.open();
    expect(service.notice()).toBe(text);
  });

  describe('two tabs on the same files', () => {
    /** A second tab: its own service, with its own copy in memory, on the same store. */
    function tabs(store = new FailingStore()) {
      const first = setUp(store).service;
      TestBed.resetTestingModule();
      const second = setUp(store).service;
      return { first, second, store };
    }

    it('keeps both measurements when each tab adds one to a batch both have open', async () => {
      const { first, second, store } = tabs();
      const batch = await first.create('Horno 1', undefined, measurement(limaInstant(0), [24]));
      await second.batch(batch.id);
      await first.addMeasurement(batch.id, measurement(limaInstant(1), [22]));
      const after = await second.addMeasurement(batch.id, measurement(limaInstant(2), [21]));
      expect(after.measurements.map((kept) => ('readings' in kept ? kept.readings[0].read : undefined))).toEqual([24, 22, 21]);
      expect((await store.read(batch.id)).value?.measurements).toHaveLength(3);
      expect((await store.index()).value).toEqual([summarise(after)]);
    });

    it('keeps a batch one tab created when the other creates one after it', async () => {
      const { first, second, store } = tabs();
      await second.open();
      await first.create('De la pestaña A', undefined);
      await second.create('De la pestaña B', undefined);
      expect((await store.index()).value.map(({ name }) => name).sort()).toEqual(['De la pestaña A', 'De la pestaña B']);
      expect(second.summaries().map(({ name }) => name).sort()).toEqual(['De la pestaña A', 'De la pestaña B']);
    });

    it('refuses to save into a batch another tab deleted, and does not bring it back', async () => {
      const { first, second, store } = tabs();
      const batch = await first.create('Lote 1', undefined, measurement(limaInstant(0), [20]));
      await second.batch(batch.id);
      await first.deleteBatch(batch.id);
      await expect(second.addMeasurement(batch.id, measurement(limaInstant(1), [19]))).rejects.toThrow(BATCH_CHANGED);
      expect((await store.read(batch.id)).value).toBeUndefined();
      expect((await store.index()).value).toEqual([]);
      expect(second.summaries()).toEqual([]);
    });

    it('keeps a rename of one tab when the other deletes a measurement', async () => {
      const { first, second } = tabs();
      const batch = await first.create('Lote 1', undefined, measurement(limaInstant(0), [20]));
      await first.addMeasurement(batch.id, measurement(limaInstant(1), [19]));
      await second.batch(batch.id);
      await first.rename(batch.id, 'Horno norte', 'Tornillo');
      const after = await second.deleteMeasurement(batch.id, batch.measurements[0].id);
      expect(after).toMatchObject({ name: 'Horno norte', species: 'Tornillo' });
      expect(after.measurements).toHaveLength(1);
    });
  });

  it('stores a measurement saved twice with one id once, and mends a list line left behind', async () => {
    const { service, store } = setUp();
    const batch = await service.create('Lote 1', undefined, measurement(limaInstant(0), [20]));
    const again = measurement(limaInstant(1), [21]);
    await service.addMeasurement(batch.id, again);
    // As a close between the batch's write and the index's would have left them.
    await store.saveIndex([summarise(batch)]);
    const after = await service.addMeasurement(batch.id, again);
    expect(after.measurements.map(({ id }) => id)).toEqual([batch.measurements[0].id, again.id]);
    expect((await store.index()).value).toEqual([summarise(after)]);
  });

  it('shows the list as kept while the store checks the folders, then the list as mended', async () => {
    let checked!: () => void;
    const folders = new Promise<void>((done) => (checked = done));
    const kept = [summarise(batchOf([20], { id: 'gone', name: 'Borrado' })), summarise(batchOf([18], { id: 'here', name: 'Presente' }))];
    class CheckingStore extends MemoryBatchStore {
      override async index(early?: (index: BatchSummary[]) => void) {
        early?.(kept);
        await folders;
        return { value: [kept[1]] };
      }
    }
    const { service } = setUp(new CheckingStore());
    const opening = service.open();
    await Promise.resolve();
    expect(service.loaded()).toBe(true);
    expect(service.summaries().map(({ id }) => id).sort()).toEqual(['gone', 'here']);
    checked();
    await opening;
    expect(service.summaries().map(({ id }) => id)).toEqual(['here']);
  });

  it('mends the list line of a batch whose file tells another count, as after a backup served', async () => {
    const { service, store } = setUp();
    const batch = await service.create('Lote 1', undefined, measurement(limaInstant(0), [20]));
    const longer = { ...batch, measurements: [...batch.measurements, measurement(limaInstant(1), [19])] };
    await store.saveIndex([summarise(longer)]);
    TestBed.resetTestingModule();
    const reloaded = setUp(store).service;
    await reloaded.open();
    expect(reloaded.summaries()[0].count).toBe(2);
    await reloaded.batch(batch.id);
    expect(reloaded.summaries()[0].count).toBe(1);
    expect((await store.index()).value).toEqual([summarise(batch)]);
  });
});
