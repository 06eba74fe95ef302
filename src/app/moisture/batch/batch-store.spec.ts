import { Directory, Encoding } from '@capacitor/filesystem';
import { batchOf, limaInstant, measurement } from '../../../testing/batches';
import { webFilesystem } from '../../../testing/web-filesystem';
import { ASIDE_FOLDER, BACKUP_FOLDER, type FolderCalls, documentFolder } from './batch-folders';
import { type Batch, type BatchSummary, batchDocument, summarise } from './batch-documents';
import { FileBatchStore, INDEX_FILE, batchFile } from './batch-store';

/** Where a document lives: in a folder of its own. */
const at = (name: string) => `${documentFolder(name)}/${name}`;


async function listed(files: FolderCalls, folder: string): Promise<string[]> {
  try {
    return (await files.readdir({ path: folder, directory: Directory.Data })).files.filter((f) => f.type === 'file').map((f) => f.name).sort();
  } catch {
    return [];
  }
}

async function text(files: FolderCalls, path: string): Promise<string> {
  return (await files.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 })).data as string;
}

async function put(files: FolderCalls, path: string, data: string): Promise<void> {
  await files.writeFile({ path, data, directory: Directory.Data, encoding: Encoding.UTF8, recursive: true });
}

describe.each([
  ['on the web plugin, with whole writes', true],
  ['written as on a phone, through partial files', false],
])('FileBatchStore %s', (_, whole) => {
  /** Two batches saved, as a phone would have them after a few days. */
  async function withTwoBatches() {
    const web = webFilesystem();
    const files = web.open() as FolderCalls;
    const store = new FileBatchStore(files, whole);
    const north = batchOf([24, 21], { id: 'north', name: 'Norte' });
    const south = batchOf([19], { id: 'south', name: 'Sur' });
    await store.save(north, [summarise(north)]);
    await store.save(south, [summarise(south), summarise(north)]);
    return { web, files, north, south, index: [summarise(south), summarise(north)] };
  }

  const reopen = (web: ReturnType<typeof webFilesystem>) => new FileBatchStore(web.open() as FolderCalls, whole);

  describe('keeping batches', () => {
    it('reads back what it wrote, one document per batch and an index, with the backups apart', async () => {
      const { web, files, north, south, index } = await withTwoBatches();
      const store = reopen(web);
      await expect(store.open()).resolves.toEqual({ value: index });
      await expect(store.read('north')).resolves.toEqual({ value: north });
      await expect(store.read('south')).resolves.toEqual({ value: south });
      for (const name of [INDEX_FILE, batchFile('north'), batchFile('south')]) {
        expect(await listed(files, documentFolder(name))).toEqual([name]);
      }
      expect(await listed(files, BACKUP_FOLDER)).toEqual([`${INDEX_FILE}.bak`]);
      expect(JSON.parse(await text(files, at(batchFile('north'))))).toEqual({ version: 2, batch: north });
    });

    it.each([
      ['truncated', (whole: string) => whole.slice(0, whole.length / 2)],
      ['of an unknown version', (whole: string) => whole.replace('"version":2', '"version":3')],
      ['not JSON', () => 'Lotes: Norte, Sur'],
    ])('serves the backup of an index that is %s, tells so, and keeps the damaged file aside', async (_, damage) => {
      const { web, files, north, south } = await withTwoBatches();
      const damaged = damage(await text(files, at(INDEX_FILE)));
      await put(files, at(INDEX_FILE), damaged);

      // The backup is the index before the last write, Norte alone; Sur's file is there all the
      // same, and the list follows the files.
      await expect(reopen(web).open()).resolves.toEqual({ value: [summarise(south), summarise(north)], notice: 'recovered' });
      const aside = await listed(files, ASIDE_FOLDER);
      expect(aside).toEqual([expect.stringMatching(/^lotes\.json\.damaged-\d{8}-\d{6}$/)]);
      expect(await text(files, `${ASIDE_FOLDER}/${aside[0]}`)).toBe(damaged);
      // Both batch documents are still there, whole.
      await expect(reopen(web).read('south')).resolves.toMatchObject({ value: { name: 'Sur' } });
    });

    it('makes the index again from the batch documents when it and its backup are lost, and loses no batch', async () => {
      const { web, files, index } = await withTwoBatches();
      await put(files, at(INDEX_FILE), '{"version":1,"batches":[');
      await put(files, `${BACKUP_FOLDER}/${INDEX_FILE}.bak`, '');
      const opened = await reopen(web).open();
      expect(opened.notice).toBe('recovered');
      expect(opened.value).toEqual(expect.arrayContaining(index));
      expect(await listed(files, documentFolder(batchFile('north')))).toEqual([batchFile('north')]);
      expect(await listed(files, documentFolder(batchFile('south')))).toEqual([batchFile('south')]);
    });

    it('says nothing could be read when the index is damaged and no batch is left', async () => {
      const web = webFilesystem();
      const files = web.open() as FolderCalls;
      await put(files, at(INDEX_FILE), 'not JSON');
      await expect(reopen(web).open()).resolves.toEqual({ value: [], notice: 'unreadable' });
      expect(await listed(files, ASIDE_FOLDER)).toHaveLength(1);
    });

    it('serves the backup of a damaged batch document and tells so', async () => {
      const { web, files, north } = await withTwoBatches();
      const longer: Batch = { ...north, measurements: [...north.measurements, measurement(limaInstant(3), [18])] };
      const store = reopen(web);
      await store.save(longer, [summarise(longer)], north);
      await put(files, at(batchFile('north')), batchDocument(longer).slice(0, 40));
      await expect(reopen(web).read('north')).resolves.toEqual({ value: north, notice: 'recovered' });
    });

    /** The changes one save of a longer batch makes, counted on a batch of its own. */
    async function changesOfASave(web: ReturnType<typeof webFilesystem>): Promise<number> {
      const probe = batchOf([24, 21], { id: 'probe' });
      const store = reopen(web);
      await store.save(probe, [summarise(probe), ...(await store.open()).value]);
      const start = web.changes.length;
      const longer = { ...probe, measurements: [...probe.measurements, measurement(limaInstant(3), [18])] };
      await store.save(longer, [summarise(longer), ...(await store.open()).value.filter(({ id }) => id !== 'probe')], probe);
      return web.changes.length - start;
    }

    it.each([
      ['cut short (the page closed)', 'stop'],
      ['failing (no room left)', 'fail'],
    ] as const)('leaves a whole batch and index after a write %s at any of its steps', async (_, fault) => {
      const { web } = await withTwoBatches();
      const count = await changesOfASave(web);
      expect(count).toBeGreaterThan(3);
      for (let step = 1; step <= count; step++) {
        const id = `n${step}`;
        const batch = batchOf([24, 21], { id });
        const before = reopen(web);
        const others = (await before.open()).value;
        const index = [summarise(batch), ...others];
        await before.save(batch, index);
        const longer: Batch = { ...batch, measurements: [...batch.measurements, measurement(limaInstant(3), [18])] };
        const start = web.changes.length;
        web.injure((change) => (change.n === start + step ? fault : undefined));
        const outcome = reopen(web).save(longer, [summarise(longer), ...others], batch).then(() => 'saved', () => 'failed');
        if (fault === 'stop') {
          await web.halted(outcome);
        }
        const ended = fault === 'fail' ? await outcome : 'cut';
        web.heal();

        const after = reopen(web);
        const opened = await after.open();
        const kept = (await after.read(id)).value;
        expect(opened.value.map(({ id }) => id).sort()).toEqual(index.map(({ id }) => id).sort());
        if (ended === 'failed') {
          // What a failed save leaves is what was there: the screen, reloaded, shows the same.
          expect(kept).toEqual(batch);
          expect(opened.value.find((summary) => summary.id === id)).toEqual(summarise(batch));
        } else {
          expect([batch, longer]).toContainEqual(kept);
        }
        // Whatever step the close came at, the list tells what the batch's file holds.
        expect(opened.value.find((summary) => summary.id === id)).toEqual(summarise(kept!));
      }
    });

    it('lists a new batch cut short at any step of its first save exactly when its file holds it', async () => {
      const { web } = await withTwoBatches();
      const count = await changesOfASave(web);
      for (let step = 1; step <= count; step++) {
        const id = `c${step}`;
        const batch = batchOf([20], { id });
        const others = (await reopen(web).open()).value;
        const start = web.changes.length;
        web.injure((change) => (change.n === start + step ? 'stop' : undefined));
        const outcome = reopen(web).save(batch, [summarise(batch), ...others]);
        await web.halted(outcome);
        web.heal();

        const after = reopen(web);
        const listedIds = (await after.open()).value.map((summary) => summary.id);
        const kept = (await after.read(id)).value;
        expect(listedIds.includes(id)).toBe(kept !== undefined);
        expect(listedIds).toEqual(expect.arrayContaining(others.map((summary) => summary.id)));
      }
    });

    it('drops an index line whose batch files are gone, and lists a batch file the index lacks', async () => {
      const { web, files, north, south } = await withTwoBatches();
      const stray = batchOf([18], { id: 'stray', name: 'Suelto' });
      // A batch written by a tab whose index write another tab's index then replaced.
      await put(files, at(batchFile('stray')), batchDocument(stray));
      await files.deleteFile({ path: at(batchFile('north')), directory: Directory.Data });
      await files.rmdir({ path: documentFolder(batchFile('north')), directory: Directory.Data });
      const opened = await reopen(web).open();
      expect(opened.value.map(({ id }) => id).sort()).toEqual(['south', 'stray']);
      expect(opened.notice).toBeUndefined();
      expect(opened.value).toEqual(expect.arrayContaining([summarise(south), summarise(stray)]));
      // The repaired index was written: a second opening has nothing to mend.
      expect((await reopen(web).open()).value).toEqual(opened.value);
      expect(north.id).toBe('north');
    });

    it('hands the index as kept over before the folders are checked, and the mended one after', async () => {
      const { web, files, south, index } = await withTwoBatches();
      const early: BatchSummary[][] = [];
      const untouched = await reopen(web).open((kept) => early.push(kept));
      // Nothing to mend: the very list handed over early, so that a screen need not draw it again.
      expect(early).toEqual([index]);
      expect(untouched.value).toBe(early[0]);

      await files.deleteFile({ path: at(batchFile('north')), directory: Directory.Data });
      await files.rmdir({ path: documentFolder(batchFile('north')), directory: Directory.Data });
      early.length = 0;
      const mended = await reopen(web).open((kept) => early.push(kept));
      expect(early).toEqual([index]);
      expect(mended.value).toEqual([summarise(south)]);
    });

    it('hands nothing over early while a change cut short may have left the index behind', async () => {
      const { web, south } = await withTwoBatches();
      const start = web.changes.length;
      web.injure((change) => (change.n > start && change.path.endsWith(INDEX_FILE) ? 'stop' : undefined));
      await web.halted(reopen(web).remove('north', [summarise(south)]));
      web.heal();
      const early: BatchSummary[][] = [];
      expect((await reopen(web).open((kept) => early.push(kept))).value).toEqual([summarise(south)]);
      expect(early).toEqual([]);
    });

    it('finishes a removal cut short: the batch neither comes back nor stays listed', async () => {
      const { web, north, south } = await withTwoBatches();
      const start = web.changes.length;
      // Stops at the first change after the index: the batch's files are still there.
      let indexWritten = false;
      web.injure((change) => {
        if (indexWritten && change.n > start) return 'stop';
        if (change.path.endsWith(INDEX_FILE)) indexWritten = true;
        return undefined;
      });
      const outcome = reopen(web).remove('north', [summarise(south)]);
      await web.halted(outcome);
      web.heal();
      const after = reopen(web);
      expect((await after.open()).value).toEqual([summarise(south)]);
      await expect(after.read(north.id)).resolves.toEqual({ value: undefined });
    });

    it('names no file after an id it did not make', async () => {
      const store = reopen(webFilesystem());
      await expect(store.read('../lotes')).rejects.toThrow();
    });
  });
});
