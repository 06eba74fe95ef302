import { Directory, Encoding } from '@capacitor/filesystem';
import { durableFilesOn, webFilesystem } from '../../testing/web-filesystem';
import { backupOf } from './durable-files';

const NAME = 'lots.json';
const OLD = '{"version":"old"}';
const NEW = '{"version":"new"}';
const OTHER = '{"version":"other"}';

/** Whole when it parses and names its version; this is the caller's check. */
const wholeCheck = (text: string) => (JSON.parse(text) as { version?: string }).version;

async function withDocument(text = OLD) {
  const web = webFilesystem();
  await durableFilesOn(web.open()).write(NAME, text);
  web.changes.length = 0;
  return web;
}

async function names(files: ReturnType<ReturnType<typeof webFilesystem>['open']>): Promise<string[]> {
  return (await files.readdir({ path: '', directory: Directory.Data })).files.map((file) => file.name).sort();
}

async function put(web: ReturnType<typeof webFilesystem>, name: string, text: string, mtimeOffset = 0): Promise<void> {
  const files = web.open();
  await files.writeFile({ path: name, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
  if (mtimeOffset) {
    // The plugin stamps its own time; some cases need a file older or newer than another.
    const shifted = (await files.readdir({ path: '', directory: Directory.Data })).files.find((file) => file.name === name)!;
    await new Promise<void>((done) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => {
        const store = open.result.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
        const get = store.get(`/DATA/${name}`);
        get.onsuccess = () => {
          store.put({ ...get.result, mtime: shifted.mtime + mtimeOffset });
          store.transaction.oncomplete = () => done();
        };
      };
    });
  }
}

describe('DurableFiles on the web plugin', () => {
  afterEach(() => vi.useRealTimers());

  it('writes, reads back, keeps the previous version as the backup, and leaves no partial file', async () => {
    const web = await withDocument(OLD);
    const files = web.open();
    await durableFilesOn(files).write(NAME, NEW);
    await expect(durableFilesOn(web.open()).read(NAME, wholeCheck)).resolves.toEqual({ value: 'new', source: 'document' });
    expect(await names(files)).toEqual([NAME, backupOf(NAME)]);
    const { data } = await files.readFile({ path: backupOf(NAME), directory: Directory.Data, encoding: Encoding.UTF8 });
    expect(data).toBe(OLD);
  });

  // On the web a write is the backup and one put; on a phone (here the web plugin written to as
  // a phone's files are) a partial file, the backup, and the rename: delete, write, times.
  const MODES = [
    { mode: 'on the web', whole: true, steps: ['put lots.json.bak', 'put lots.json'] },
    {
      mode: 'as on a phone',
      whole: false,
      steps: ['put lots.json.<writer>.part', 'put lots.json.bak', 'delete lots.json.<writer>.part', 'put lots.json', 'put lots.json'],
    },
  ];

  describe.each(MODES)('writing $mode', ({ whole, steps }) => {
    const open = (web: ReturnType<typeof webFilesystem>) => durableFilesOn(web.open(), whole);

    it('takes these steps over a document', async () => {
      const web = await withDocument(OLD);
      await open(web).write(NAME, NEW);
      expect(web.changes.map(({ op, path }) => `${op} ${path.slice('/DATA/'.length).replace(/\.[0-9a-z]+-[0-9a-z]+\.part$/, '.<writer>.part')}`)).toEqual(steps);
    });

    it.each(steps.map((_, index) => index + 1))('failing at step %i: rejects with the old document whole, or resolves with the new one', async (step) => {
      const web = await withDocument(OLD);
      web.injure(({ n }) => (n === step ? 'fail' : undefined));
      const outcome = await open(web)
        .write(NAME, NEW)
        .then(
          () => 'new',
          () => 'old',
        );
      web.heal();
      const read = await open(web).read(NAME, wholeCheck);
      expect(read?.value).toBe(outcome);
      // A write that did not take leaves nothing that a later read would take instead.
      await expect(open(web).read(NAME, wholeCheck)).resolves.toEqual({ value: outcome, source: 'document' });
    });

    it.each(steps.map((_, index) => index))('stopped after step %i, as by a closed page: the next start reads a whole document, old or new', async (done) => {
      const web = await withDocument(OLD);
      web.injure(({ n }) => (n > done ? 'stop' : undefined));
      await web.halted(open(web).write(NAME, NEW));
      web.heal();
      const read = await open(web).read(NAME, wholeCheck);
      expect(['old', 'new']).toContain(read?.value);
      // Whatever the first start took is the document from then on.
      await expect(open(web).read(NAME, wholeCheck)).resolves.toEqual({ value: read?.value, source: 'document' });
    });

    it.each([1, 2, 3, 4, 5, 6])('two writers at once, the second starting at change %i of the first: one wins, whole', async (start) => {
      const web = await withDocument(OLD);
      let second: Promise<string> | undefined;
      const write = (text: string) =>
        open(web)
          .write(NAME, text)
          .then(
            () => text,
            () => 'lost',
          );
      web.injure(({ n }) => {
        if (n === start && !second) {
          second = write(OTHER);
        }
        return undefined;
      });
      const first = await write(NEW);
      second ??= write(OTHER);
      const outcomes = [first, await second];
      web.heal();
      const read = await open(web).read(NAME, wholeCheck);
      expect(outcomes).not.toEqual(['lost', 'lost']);
      expect(outcomes.filter((outcome) => outcome !== 'lost').map(wholeCheck)).toContain(read?.value);
    });
  });

  it('as on a phone, a first write stopped before its rename leaves the whole partial file, which the next start takes', async () => {
    const web = webFilesystem();
    web.injure(({ op }) => (op === 'delete' ? 'stop' : undefined));
    await web.halted(durableFilesOn(web.open(), false).write(NAME, NEW));
    web.heal();
    await expect(durableFilesOn(web.open()).read(NAME, wholeCheck)).resolves.toEqual({ value: 'new', source: 'partial' });
    expect(await names(web.open())).toEqual([NAME]);
  });

  describe('reading what an earlier run left', () => {
    it.each([
      ['a broken partial file beside the document', [[NAME, OLD], [`${NAME}.abc-def.part`, '{"vers', 1000]], { value: 'old', source: 'document' }],
      ['a whole partial file older than the document', [[NAME, OLD], [`${NAME}.abc-def.part`, NEW, -1000]], { value: 'old', source: 'document' }],
      ['a whole partial file newer than the document', [[NAME, OLD], [`${NAME}.abc-def.part`, NEW, 1000]], { value: 'new', source: 'partial' }],
      ["the older versions' partial file alone", [[`${NAME}.part`, NEW]], { value: 'new', source: 'partial' }],
      ['a broken document and a whole backup', [[NAME, '{"ver'], [backupOf(NAME), OLD]], { value: 'old', source: 'backup' }],
      ['a backup alone', [[backupOf(NAME), OLD]], { value: 'old', source: 'backup' }],
      ['a broken document, a broken partial file, no backup', [[NAME, '{"ver'], [`${NAME}.abc-def.part`, '{']], undefined],
      ['nothing', [], undefined],
    ] as const)('%s', async (_, found, expected) => {
      const web = webFilesystem();
      for (const [name, text, offset] of found) {
        await put(web, name, text, offset);
      }
      await expect(durableFilesOn(web.open()).read(NAME, wholeCheck)).resolves.toEqual(expected);
      if (expected) {
        await expect(durableFilesOn(web.open()).read(NAME, wholeCheck)).resolves.toEqual({ value: expected.value, source: 'document' });
      }
    });

    it('moves a broken document aside under its date and time, and restores the backup', async () => {
      const web = webFilesystem();
      await put(web, NAME, '{"ver');
      await put(web, backupOf(NAME), OLD);
      const files = web.open();
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 5, 7, 8, 9));
      await durableFilesOn(files).read(NAME, wholeCheck);
      expect(await names(files)).toEqual([NAME, backupOf(NAME), `${NAME}.damaged-20260305-070809`]);
      const { data } = await files.readFile({ path: `${NAME}.damaged-20260305-070809`, directory: Directory.Data, encoding: Encoding.UTF8 });
      expect(data).toBe('{"ver');
    });
  });

  it('moveAside keeps two documents moved in the same second apart; remove leaves nothing to read', async () => {
    const web = await withDocument(OLD);
    const durable = durableFilesOn(web.open());
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5));
    await expect(durable.moveAside(NAME)).resolves.toBe(`${NAME}.damaged-20260102-030405`);
    await durable.write(NAME, NEW);
    await expect(durable.moveAside(NAME)).resolves.toBe(`${NAME}.damaged-20260102-030405-2`);
    await durable.write(NAME, OTHER);
    await put(web, `${NAME}.abc-def.part`, NEW, 1000);
    await durable.remove(NAME);
    await expect(durable.read(NAME, wholeCheck)).resolves.toBeUndefined();
  });
});
