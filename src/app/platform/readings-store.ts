import { Injectable, Injector } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { BatchFolders, type FolderCalls } from './batch-folders';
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
import { DurableFiles, type DurableRead, FILESYSTEM } from './durable-files';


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
@Injectable({ providedIn: 'root', useFactory: () => new FileReadingsStore() })
export abstract class ReadingsStore {
  /** The index, newest first as kept. */
  abstract open(): Promise<Opened<BatchSummary[]>>;
  /** One batch; undefined when it is gone or cannot be read. */
  abstract read(id: string): Promise<Opened<Batch | undefined>>;
  /** Writes the batch, then the index that goes with it. */
  abstract save(batch: Batch, index: readonly BatchSummary[]): Promise<void>;
  /** Writes the index without the batch, then removes the batch's document. */
  abstract remove(id: string, index: readonly BatchSummary[]): Promise<void>;
}


export const INDEX_FILE = 'lotes.json';
const BATCH_FILE = /^lote-([a-z0-9]{1,40})\.json$/;

export function batchFile(id: string): string {
  if (!isBatchId(id)) {
    throw new Error(`Not a batch id: ${id}`);
  }
  return `lote-${id}.json`;
}

/**
 * The batches in the app's data folder through the Filesystem plugin (files on the phones,
 * IndexedDB on the web), each document written by the durable discipline: a partial file renamed
 * over it, the previous version kept as backup, a damaged one moved aside.
 */
export class FileReadingsStore extends ReadingsStore {
  private readonly folders: BatchFolders;
  private readonly durable: DurableFiles;

  constructor(files: FolderCalls = Filesystem) {
    super();
    this.folders = new BatchFolders(files);
    // A discipline of its own on the batches' folders; the kept data file has the root's.
    this.durable = Injector.create({ providers: [{ provide: FILESYSTEM, useValue: this.folders }, { provide: DurableFiles }] }).get(DurableFiles);
  }

  async open(): Promise<Opened<BatchSummary[]>> {
    const names = await this.names();
    const found = await this.durable.read(INDEX_FILE, readIndexDocument);
    if (found) {
      return { value: found.value, ...notice(found) };
    }
    if (!names.some((name) => name.startsWith(INDEX_FILE))) {
      // No index has been written yet; batches without one are from a write cut short.
      return { value: await this.rebuild(names, false) };
    }
    // The index and its backup are both damaged: each batch's own document still tells its line.
    const value = await this.rebuild(names, true);
    return { value, notice: value.length > 0 ? 'recovered' : 'unreadable' };
  }

  async read(id: string): Promise<Opened<Batch | undefined>> {
    const name = batchFile(id);
    const existed = (await this.names()).some((file) => file.startsWith(name));
    const found = await this.durable.read(name, (text) => ownBatch(text, id));
    if (found) {
      return { value: found.value, ...notice(found) };
    }
    return existed ? { value: undefined, notice: 'unreadable' } : { value: undefined };
  }

  async save(batch: Batch, index: readonly BatchSummary[]): Promise<void> {
    const name = batchFile(batch.id);
    const previous = await this.durable.read(name, (text) => ownBatch(text, batch.id));
    await this.durable.write(name, batchDocument(batch));
    try {
      await this.durable.write(INDEX_FILE, indexDocument(index));
    } catch (error) {
      // Without its index line the batch must not change either: put back what was there.
      try {
        await (previous ? this.durable.write(name, batchDocument(previous.value)) : this.durable.remove(name));
      } catch {
        // The index still tells the previous line; opening the batch shows what its file holds.
      }
      throw error;
    }
  }

  async remove(id: string, index: readonly BatchSummary[]): Promise<void> {
    const name = batchFile(id);
    await this.durable.write(INDEX_FILE, indexDocument(index));
    await this.durable.remove(name);
  }

  private async names(): Promise<string[]> {
    return (await this.folders.readdir({ path: '', directory: Directory.Data })).files.map((file) => file.name);
  }

  /** The index made again from the batches' own documents, and written when there were any. */
  private async rebuild(names: readonly string[], write: boolean): Promise<BatchSummary[]> {
    const ids = [...new Set(names.map((name) => BATCH_FILE.exec(name)?.[1]).filter((id): id is string => id !== undefined))];
    const summaries: BatchSummary[] = [];
    for (const id of ids) {
      const found = await this.durable.read(batchFile(id), (text) => ownBatch(text, id));
      if (found) {
        summaries.push(summarise(found.value));
      }
    }
    if (write || summaries.length > 0) {
      try {
        await this.durable.write(INDEX_FILE, indexDocument(summaries));
      } catch {
        // Shown all the same; the next open rebuilds it again.
      }
    }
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
