import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

/** A data file as kept on the device: its text as downloaded and the local day of the download. */
export interface KeptDataFile {
  /** YYYYMMDD, the stamp of the address it was downloaded from. */
  readonly savedOn: string;
  readonly text: string;
}

/**
 * The device's copy of the last good data file, so that the app has values without a network.
 * One copy at a time; writing replaces it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FileDataFileStore() })
export abstract class DataFileStore {
  /** The kept file; undefined when there is none or it cannot be read. Never rejects. */
  abstract read(): Promise<KeptDataFile | undefined>;
  /** Replaces the kept file. Rejects when it could not be written; the previous copy then stays whole. */
  abstract write(file: KeptDataFile): Promise<void>;
}

export type FilesystemCalls = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'rename' | 'deleteFile'>;

export const KEPT_FILE = 'data-file.txt';
export const PARTIAL_FILE = 'data-file.txt.part';
// The first line holds the date; the downloaded text follows unchanged.
const HEADER = /^CHE (\d{8})\n/;

/**
 * The copy in the app's own data folder, through the Filesystem plugin: a file on the phones, an
 * IndexedDB entry on the web (the plugin's own web side). A write goes to a partial file first
 * and is renamed over the copy, so that a write cut short never leaves a broken copy behind.
 */
export class FileDataFileStore extends DataFileStore {
  constructor(private readonly files: FilesystemCalls = Filesystem) {
    super();
  }

  async read(): Promise<KeptDataFile | undefined> {
    try {
      const { data } = await this.files.readFile({ path: KEPT_FILE, directory: Directory.Data, encoding: Encoding.UTF8 });
      const header = typeof data === 'string' ? HEADER.exec(data) : null;
      return header ? { savedOn: header[1], text: (data as string).slice(header[0].length) } : undefined;
    } catch {
      // No copy yet (the first start), or one that cannot be read: both count as none.
      return undefined;
    }
  }

  async write({ savedOn, text }: KeptDataFile): Promise<void> {
    if (!/^\d{8}$/.test(savedOn)) {
      throw new Error(`Not a date stamp: ${savedOn}`);
    }
    await this.files.writeFile({ path: PARTIAL_FILE, data: `CHE ${savedOn}\n${text}`, directory: Directory.Data, encoding: Encoding.UTF8 });
    const move = { from: PARTIAL_FILE, to: KEPT_FILE, directory: Directory.Data, toDirectory: Directory.Data };
    try {
      await this.files.rename(move);
    } catch {
      // Should a platform refuse to rename onto an existing file, make room and move again: in
      // between there is no copy, which reads as none, never as a broken one.
      await this.files.deleteFile({ path: KEPT_FILE, directory: Directory.Data });
      await this.files.rename(move);
    }
  }
}
