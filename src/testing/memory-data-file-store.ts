import { DataFileStore, KeptDataFile } from '../app/platform/data-file-store';

/** The device's copy of the data file, in memory, with the writes it was asked for. */
export class MemoryDataFileStore extends DataFileStore {
  readonly writes: KeptDataFile[] = [];

  constructor(public file?: KeptDataFile) {
    super();
  }

  async read(): Promise<KeptDataFile | undefined> {
    return this.file;
  }

  async write(file: KeptDataFile): Promise<void> {
    this.writes.push(file);
    this.file = file;
  }
}
