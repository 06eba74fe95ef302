import { DataFileStore, KeptDataFile, KeptRead } from '../app/platform/data-file-store';

/** The device's copy of the data file, in memory, with the writes it was asked for. */
export class MemoryDataFileStore extends DataFileStore {
  readonly writes: KeptDataFile[] = [];

  constructor(public file?: KeptDataFile) {
    super();
  }

  async read<T>(whole: (file: KeptDataFile) => T | undefined): Promise<KeptRead<T> | undefined> {
    if (!this.file) {
      return undefined;
    }
    try {
      const value = whole(this.file);
      return value === undefined ? undefined : { file: this.file, value, source: 'document' };
    } catch {
      return undefined;
    }
  }

  async write(file: KeptDataFile): Promise<void> {
    this.writes.push(file);
    this.file = file;
  }
}
