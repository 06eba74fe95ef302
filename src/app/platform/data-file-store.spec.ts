import { Directory, Encoding } from '@capacitor/filesystem';
import { Injector } from '@angular/core';
import { durableFilesOn, webFilesystem } from '../../testing/web-filesystem';
import { FileDataFileStore, KEPT_FILE, KeptDataFile } from './data-file-store';
import { DurableFiles } from './durable-files';

const GOOD = { savedOn: '20260301', text: '[{"distrito":"Ancón"}]' };
const NEWER = { savedOn: '20260318', text: '[{"distrito":"Ancón"},{"distrito":"Ate"}]' };

/** The data service's check, in short: the text parses to a list with a record. */
const whole = (file: KeptDataFile) => {
  const rows = JSON.parse(file.text) as unknown[];
  return rows.length > 0 ? rows.length : undefined;
};

const storeOn = (web: ReturnType<typeof webFilesystem>) =>
  Injector.create({ providers: [{ provide: DurableFiles, useValue: durableFilesOn(web.open()) }, { provide: FileDataFileStore }] }).get(FileDataFileStore);

async function kept(web: ReturnType<typeof webFilesystem>) {
  return (await storeOn(web).read(whole))?.file;
}

describe('FileDataFileStore on the web plugin', () => {
  it('keeps the date and the very text, and reads them back', async () => {
    const web = webFilesystem();
    const text = '[{"distrito":"Ancón"}]\n';
    await storeOn(web).write({ savedOn: '20260318', text });
    await expect(storeOn(web).read(whole)).resolves.toEqual({ file: { savedOn: '20260318', text }, value: 1, source: 'document' });
  });

  it('a write whose last step of the rename runs out of room keeps the previous copy', async () => {
    const web = webFilesystem();
    await storeOn(web).write(GOOD);
    web.injure(({ op, path }) => (op === 'put' && path === `/DATA/${KEPT_FILE}` ? 'fail' : undefined));
    await expect(storeOn(web).write(NEWER)).rejects.toThrowError(/quota/);
    web.heal();
    await expect(kept(web)).resolves.toEqual(GOOD);
  });

  it.each([1, 2, 3, 4, 5, 6])('two tabs keeping the same new file, the second from change %i of the first, leave a whole copy', async (start) => {
    const web = webFilesystem();
    await storeOn(web).write(GOOD);
    web.changes.length = 0;
    let second: Promise<unknown> | undefined;
    web.injure(({ n }) => {
      if (n === start) second ??= storeOn(web).write(NEWER).catch(() => undefined);
      return undefined;
    });
    await storeOn(web).write(NEWER).catch(() => undefined);
    await second;
    web.heal();
    await expect(kept(web)).resolves.toEqual(NEWER);
  });

  it.each([
    ['a partial file with the header that reads whole, alone', `CHE 20260318\n${NEWER.text}`, NEWER],
    ['a partial file cut short', `CHE 20260318\n${NEWER.text.slice(0, 20)}`, undefined],
    ['a partial file without its header', NEWER.text, undefined],
  ])('takes %s as the copy or not', async (_, partial, expected) => {
    const web = webFilesystem();
    // The name and form the app wrote its partial file under before.
    await web.open().writeFile({ path: `${KEPT_FILE}.part`, data: partial, directory: Directory.Data, encoding: Encoding.UTF8 });
    await expect(kept(web)).resolves.toEqual(expected);
  });

  it.each([
    ['a file without its date line', '[{"distrito":"Ancón"}]'],
    ['a date line of another form', 'CHE 2026-03-01\n[{"distrito":"Ancón"}]'],
    ['a file the check refuses', 'CHE 20260301\n[]'],
  ])('reads %s as no copy', async (_, data) => {
    const web = webFilesystem();
    await web.open().writeFile({ path: KEPT_FILE, data, directory: Directory.Data, encoding: Encoding.UTF8 });
    await expect(kept(web)).resolves.toBeUndefined();
  });

  it('refuses a date that is not a stamp, before touching any file', async () => {
    const web = webFilesystem();
    await expect(storeOn(web).write({ savedOn: '1/3/2026', text: '[]' })).rejects.toThrowError('Not a date stamp: 1/3/2026');
    expect(web.changes).toEqual([]);
  });
});
