import { Injectable, Injector } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Encoding, Filesystem } from '@capacitor/filesystem';
import { BATCH_DIRECTORY, BATCH_FOLDER, DocumentFolder, type FolderCalls } from './batch-folders';
import {
  type Batch,
  type BatchSummary,
  batchDocument,
  indexDocument,
  isBatchId,
  readBatchDocument,
  readIndexDocument,
  summarise,
} from './batch-documents';
import { DURABLE_DIRECTORY, DurableFiles, type DurableRead, FILESYSTEM, WHOLE_WRITES } from '../../platform/durable-files';
import { exclusively } from './batch-lock';
import { type Pending, mendedIndex, pendingDocument, readPending } from './index-repair';


/**
 * What happened to a damaged document on opening: the last good copy served, or nothing could be
 * read. Either way the damaged file was kept aside, never deleted.
 */
export type StoreNotice = 'recovered' | 'unreadable';

export interface Opened<T> {
  readonly value: T;
  readonly notice?: StoreNotice;
}

/**
 * The batches and their measurements on the phone: one small index, one document per batch. A
 * write either lands whole or leaves the files as they were, and rejects.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FileBatchStore() })
export abstract class BatchStore {
  /**
   * Runs `task` alone among the changes of the batches, in every tab: a change reads what the
   * files hold now, under this lock, and writes before it lets go. Not re-entrant.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return exclusively(task);
  }

  /**
   * The index, newest first as kept, mended first where it no longer tells what the files hold.
   * `kept`, when given, has the index as kept as soon as it is read, should no change have been
   * cut short: a list can show it while the batch folders are checked against it.
   */
  open(kept?: (index: BatchSummary[]) => void): Promise<Opened<BatchSummary[]>> {
    return this.exclusive(() => this.index(kept));
  }

  /** What `open` gives, for a task that already holds the lock. */
  abstract index(kept?: (index: BatchSummary[]) => void): Promise<Opened<BatchSummary[]>>;
  /** One batch; undefined when it is gone or cannot be read. */
  abstract read(id: string): Promise<Opened<Batch | undefined>>;
  /**
   * Writes the batch, then the index that goes with it. `previous` is the batch as it was (absent
   * for a new one): should the index not be written, the batch is put back to it. Under the lock.
   */
  abstract save(batch: Batch, index: readonly BatchSummary[], previous?: Batch): Promise<void>;
  /** Writes the index alone, to mend a line. Under the lock. */
  abstract saveIndex(index: readonly BatchSummary[]): Promise<void>;
  /** Writes the index without the batch, then removes the batch's document. Under the lock. */
  abstract remove(id: string, index: readonly BatchSummary[]): Promise<void>;
}

export const INDEX_FILE = 'lotes.json';
/** The change under way, beside the batch folders: a close during it is mended at the next start. */
export const PENDING_FILE = `${BATCH_FOLDER}/cambio-en-curso.json`;
const BATCH_FOLDER_NAME = /^lote-([a-z0-9]{1,40})$/;

export function batchFile(id: string): string {
  if (!isBatchId(id)) {
    throw new Error(`Not a batch id: ${id}`);
  }
  return `lote-${id}.json`;
}

interface Document {
  readonly folder: DocumentFolder;
  readonly durable: DurableFiles;
}

/**
 * The batches in the app's data folder through the Filesystem plugin (files on the phones,
 * IndexedDB on the web), each document written by the durable discipline: a partial file renamed
 * over it, the previous version kept as backup, a damaged one moved aside.
 */
export class FileBatchStore extends BatchStore {
  private readonly documents = new Map<string, Document>();

  /** `wholeWrites`: whether one write of a file is whole or nothing (on the web), as the discipline needs to know. */
  constructor(
    private readonly files: FolderCalls = Filesystem,
    private readonly wholeWrites = Capacitor.getPlatform() === 'web',
  ) {
    super();
  }

  async index(kept?: (index: BatchSummary[]) => void): Promise<Opened<BatchSummary[]>> {
    const index = this.document(INDEX_FILE);
    const [pending, found] = await Promise.all([this.pending(), index.durable.read(INDEX_FILE, readIndexDocument)]);
    if (found && pending === undefined) {
      kept?.(found.value);
    }
    // The folder listing is the slow part with many batches (on the web, one read per folder).
    const ids = await this.batchIds();
    if (found && pending !== 'unreadable') {
      const value = await this.mend(found.value, ids, pending);
      return { value, ...notice(found) };
    }
    const existed = !found && (await this.hadFiles(index));
    if (!found && !existed && ids.length === 0) {
      await this.clearPending();
      return { value: [] };
    }
    // The index and its backup are lost (or the first index write was cut short, or a change
    // left no readable trace of itself): each batch's own document still tells its line.
    const value = await this.rebuild(pending === 'unreadable' || !pending ? ids : ids.filter((id) => !(pending.op === 'remove' && pending.id === id)), pending);
    return existed ? { value, notice: value.length > 0 ? 'recovered' : 'unreadable' } : { value };
  }

  async read(id: string): Promise<Opened<Batch | undefined>> {
    const name = batchFile(id);
    const document = this.document(name);
    const found = await document.durable.read(name, (text) => ownBatch(text, id));
    if (found) {
      return { value: found.value, ...notice(found) };
    }
    return (await this.hadFiles(document)) ? { value: undefined, notice: 'unreadable' } : { value: undefined };
  }

  async save(batch: Batch, index: readonly BatchSummary[], previous?: Batch): Promise<void> {
    const name = batchFile(batch.id);
    const { durable } = this.document(name);
    // Written first, so that a close between the batch and the index is mended at the next start.
    await this.markPending({ op: 'save', id: batch.id });
    await durable.write(name, batchDocument(batch));
    try {
      await this.writeIndex(index);
    } catch (error) {
      // Without its index line the batch must not change either: put back what was there.
      try {
        await (previous ? durable.write(name, batchDocument(previous)) : this.removeBatch(batch.id));
        await this.clearPending();
      } catch {
        // The mark stays: the next start lists what the batch's file holds.
      }
      throw error;
    }
    await this.clearPending();
  }

  async saveIndex(index: readonly BatchSummary[]): Promise<void> {
    await this.writeIndex(index);
  }

  async remove(id: string, index: readonly BatchSummary[]): Promise<void> {
    await this.markPending({ op: 'remove', id });
    await this.writeIndex(index);
    await this.removeBatch(id);
    await this.clearPending();
  }

  private writeIndex(index: readonly BatchSummary[]): Promise<void> {
    return this.document(INDEX_FILE).durable.write(INDEX_FILE, indexDocument(index));
  }

  /** The change a close may have cut short; 'unreadable' for a mark cut short itself. */
  private async pending(): Promise<Pending | 'unreadable' | undefined> {
    let text: string;
    try {
      text = (await this.files.readFile({ path: PENDING_FILE, directory: BATCH_DIRECTORY, encoding: Encoding.UTF8 })).data as string;
    } catch {
      return undefined;
    }
    return readPending(text) ?? 'unreadable';
  }

  private async markPending(pending: Pending): Promise<void> {
    await this.files.writeFile({ path: PENDING_FILE, data: pendingDocument(pending), directory: BATCH_DIRECTORY, encoding: Encoding.UTF8, recursive: true });
  }

  private async clearPending(): Promise<void> {
    try {
      await this.files.deleteFile({ path: PENDING_FILE, directory: BATCH_DIRECTORY });
    } catch {
      // None there, or it stays: the next start mends the one line it names, for nothing.
    }
  }

  /**
   * The index made to follow the files: a change cut short is finished from what its batch's
   * file holds (a removal is completed), a line whose batch folder is gone is dropped, and a
   * batch folder the index lacks is read and listed. Written when anything changed.
   */
  private async mend(index: BatchSummary[], ids: readonly string[], pending: Pending | undefined): Promise<BatchSummary[]> {
    if (pending?.op === 'remove') {
      await this.quietly(() => this.removeBatch(pending.id));
    }
    const present = pending?.op === 'remove' ? ids.filter((id) => id !== pending.id) : ids;
    const toRead = new Set(present.filter((id) => id === pending?.id || !index.some((summary) => summary.id === id)));
    const batches = new Map<string, Batch | undefined>();
    for (const id of toRead) {
      batches.set(id, await this.readQuietly(id));
    }
    const mended = mendedIndex(index, present, batches);
    if (mended !== index) {
      await this.quietly(() => this.writeIndex(mended));
    }
    await this.clearPending();
    // The same array when nothing changed, so that a list shown from it need not be drawn again.
    return mended === index ? index : [...mended];
  }

  private async readQuietly(id: string): Promise<Batch | undefined> {
    const name = batchFile(id);
    try {
      return (await this.document(name).durable.read(name, (text) => ownBatch(text, id)))?.value;
    } catch {
      return undefined;
    }
  }

  private async quietly(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch {
      // The next start tries again.
    }
  }

  private async removeBatch(id: string): Promise<void> {
    const name = batchFile(id);
    const document = this.document(name);
    await document.durable.remove(name);
    try {
      await document.folder.removeFolder();
    } catch {
      // A folder left empty takes no room worth a failure.
    }
    this.documents.delete(name);
  }

  /** One discipline per document, on a view of its own folder. */
  private document(name: string): Document {
    let document = this.documents.get(name);
    if (!document) {
      const folder = new DocumentFolder(this.files, name);
      const durable = Injector.create({
        providers: [
          { provide: FILESYSTEM, useValue: folder },
          { provide: WHOLE_WRITES, useValue: this.wholeWrites },
          { provide: DURABLE_DIRECTORY, useValue: BATCH_DIRECTORY },
          { provide: DurableFiles },
        ],
      }).get(DurableFiles);
      document = { folder, durable };
      this.documents.set(name, document);
    }
    return document;
  }

  /**
   * After a read found nothing whole: whether there was something, now moved aside (or a broken
   * partial file), rather than never a document at all.
   */
  private async hadFiles({ folder }: Document): Promise<boolean> {
    const { files } = await folder.readdir({ path: '', directory: BATCH_DIRECTORY });
    return files.length > 0;
  }

  private async batchIds(): Promise<string[]> {
    try {
      const { files } = await this.files.readdir({ path: BATCH_FOLDER, directory: BATCH_DIRECTORY });
      return files.filter((file) => file.type === 'directory').flatMap((file) => BATCH_FOLDER_NAME.exec(file.name)?.[1] ?? []);
    } catch {
      return [];
    }
  }

  /** The index made again from the batches' own documents, and written. */
  private async rebuild(ids: readonly string[], pending: Pending | 'unreadable' | undefined): Promise<BatchSummary[]> {
    if (pending !== 'unreadable' && pending?.op === 'remove') {
      await this.quietly(() => this.removeBatch(pending.id));
    }
    const summaries: BatchSummary[] = [];
    for (const id of ids) {
      const batch = await this.readQuietly(id);
      if (batch) {
        summaries.push(summarise(batch));
      }
    }
    await this.quietly(() => this.writeIndex(summaries));
    await this.clearPending();
    return summaries;
  }
}

/** A batch document, and the batch its file name says. */
function ownBatch(text: string, id: string): Batch | undefined {
  const batch = readBatchDocument(text);
  return batch?.id === id ? batch : undefined;
}

function notice<T>({ source }: DurableRead<T>): { notice?: StoreNotice } {
  return source === 'backup' ? { notice: 'recovered' } : {};
}
