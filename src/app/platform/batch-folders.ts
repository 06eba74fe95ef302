import { type CopyOptions, type DeleteFileOptions, Directory, type FilesystemPlugin, type ReadFileOptions, type ReaddirOptions, type WriteFileOptions } from '@capacitor/filesystem';
import type { FilesystemCalls } from './durable-files';

export type FolderCalls = FilesystemCalls & Pick<FilesystemPlugin, 'mkdir'>;

/** The batches' documents, in the app's data folder. */
export const BATCH_FOLDER = 'lotes';
/** Previous versions, kept by every write: left out of the phone's own backup. */
export const BACKUP_FOLDER = 'lotes/copias';
/** Damaged documents moved aside: kept for a look, and left out of the phone's backup too. */
export const ASIDE_FOLDER = 'lotes/apartados';

const FOLDERS = [BATCH_FOLDER, BACKUP_FOLDER, ASIDE_FOLDER];

/** Where a file of the durable discipline lives, by the kind its name tells. */
export function folderOf(name: string): string {
  if (name.endsWith('.bak')) {
    return BACKUP_FOLDER;
  }
  return /\.damaged-\d{8}-\d{6}(?:-\d+)?$/.test(name) ? ASIDE_FOLDER : BATCH_FOLDER;
}

/**
 * The plugin's calls with every file put in its folder: documents and partial files together,
 * backups and moved-aside files apart, so that the phone's backup rules can leave those two
 * folders out (they cannot name files by pattern). Listing the top lists all three folders.
 */
export class BatchFolders implements FilesystemCalls {
  private ready?: Promise<void>;

  constructor(private readonly files: FolderCalls) {}

  async readFile(options: ReadFileOptions) {
    await this.folders();
    return this.files.readFile({ ...options, path: this.place(options.path) });
  }

  async writeFile(options: WriteFileOptions) {
    await this.folders();
    return this.files.writeFile({ ...options, path: this.place(options.path) });
  }

  async deleteFile(options: DeleteFileOptions) {
    await this.folders();
    return this.files.deleteFile({ ...options, path: this.place(options.path) });
  }

  async rename(options: CopyOptions) {
    await this.folders();
    return this.files.rename({ ...options, from: this.place(options.from), to: this.place(options.to) });
  }

  async copy(options: CopyOptions) {
    await this.folders();
    return this.files.copy({ ...options, from: this.place(options.from), to: this.place(options.to) });
  }

  async readdir(options: ReaddirOptions) {
    if (options.path !== '') {
      throw new Error(`Only the top is listed, not ${options.path}`);
    }
    await this.folders();
    const listings = await Promise.all(FOLDERS.map((path) => this.files.readdir({ ...options, path })));
    return { files: listings.flatMap(({ files }) => files.filter((file) => file.type === 'file')) };
  }

  private place(name: string): string {
    if (name.includes('/')) {
      throw new Error(`Not a file name: ${name}`);
    }
    return `${folderOf(name)}/${name}`;
  }

  private folders(): Promise<void> {
    this.ready ??= (async () => {
      for (const path of FOLDERS) {
        try {
          await this.files.mkdir({ path, directory: Directory.Data, recursive: true });
        } catch {
          // It exists already.
        }
      }
    })();
    return this.ready;
  }
}
