import { Directory, Encoding } from '@capacitor/filesystem';
import { FileDataFileStore, FilesystemCalls, KEPT_FILE, PARTIAL_FILE } from './data-file-store';

/** The app's data folder in memory, with the calls made of it in order. */
function dataFolder(files: Record<string, string> = {}) {
  const calls: string[] = [];
  const fs = {
    readFile: vi.fn(async ({ path, directory, encoding }) => {
      calls.push(`read ${path}`);
      expect([directory, encoding]).toEqual([Directory.Data, Encoding.UTF8]);
      if (!(path in files)) throw new Error('File does not exist.');
      return { data: files[path] };
    }),
    writeFile: vi.fn(async ({ path, data, directory, encoding }) => {
      calls.push(`write ${path}`);
      expect([directory, encoding]).toEqual([Directory.Data, Encoding.UTF8]);
      files[path] = data as string;
      return { uri: path };
    }),
    rename: vi.fn(async ({ from, to, directory, toDirectory }) => {
      calls.push(`rename ${from} ${to}`);
      expect([directory, toDirectory]).toEqual([Directory.Data, Directory.Data]);
      files[to] = files[from];
      delete files[from];
    }),
    deleteFile: vi.fn(async ({ path }) => {
      calls.push(`delete ${path}`);
      delete files[path];
    }),
  } satisfies Record<keyof FilesystemCalls, unknown>;
  return { files, calls, fs, store: new FileDataFileStore(fs as unknown as FilesystemCalls) };
}

describe('FileDataFileStore', () => {
  it('writes a partial file, renames it over the copy, and reads back the date and the very text', async () => {
    const { store, calls, files } = dataFolder({ [KEPT_FILE]: 'CHE 20260301\n[]' });
    const text = '[{"distrito":"Ancón"}]\n';
    await store.write({ savedOn: '20260318', text });
    expect(calls).toEqual([`write ${PARTIAL_FILE}`, `rename ${PARTIAL_FILE} ${KEPT_FILE}`]);
    expect(Object.keys(files)).toEqual([KEPT_FILE]);
    await expect(store.read()).resolves.toEqual({ savedOn: '20260318', text });
  });

  it('leaves the previous copy whole when the write is cut short', async () => {
    const { store, fs } = dataFolder({ [KEPT_FILE]: 'CHE 20260301\n[1]' });
    fs.writeFile.mockRejectedValueOnce(new Error('No space left on device'));
    await expect(store.write({ savedOn: '20260318', text: '[2]' })).rejects.toThrowError('No space left on device');
    await expect(store.read()).resolves.toEqual({ savedOn: '20260301', text: '[1]' });
  });

  it('makes room when the platform will not rename onto the copy', async () => {
    const { store, fs, calls } = dataFolder({ [KEPT_FILE]: 'CHE 20260301\n[1]' });
    fs.rename.mockRejectedValueOnce(new Error('Destination exists'));
    await store.write({ savedOn: '20260318', text: '[2]' });
    expect(calls.slice(-2)).toEqual([`delete ${KEPT_FILE}`, `rename ${PARTIAL_FILE} ${KEPT_FILE}`]);
    await expect(store.read()).resolves.toEqual({ savedOn: '20260318', text: '[2]' });
  });

  it.each([
    ['no file at all', {}],
    ['a file without its date line', { [KEPT_FILE]: '[{"distrito":"Ancón"}]' }],
    ['a date line of another form', { [KEPT_FILE]: 'CHE 2026-03-01\n[]' }],
  ])('reads %s as no copy', async (_, files) => {
    await expect(dataFolder(files).store.read()).resolves.toBeUndefined();
  });

  it('refuses a date that is not a stamp, before touching any file', async () => {
    const { store, calls } = dataFolder();
    await expect(store.write({ savedOn: '1/3/2026', text: '[]' })).rejects.toThrowError('Not a date stamp: 1/3/2026');
    expect(calls).toEqual([]);
  });
});
