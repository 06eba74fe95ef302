import { Injectable } from '@angular/core';
import type { Batch, BatchSummary } from './batch-documents';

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
@Injectable({ providedIn: 'root', useFactory: () => new MemoryReadingsStore() })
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

/** Keeps everything in memory: for a page with no storage at all, and for tests. */
export class MemoryReadingsStore extends ReadingsStore {
  private index: readonly BatchSummary[] = [];
  private readonly batches = new Map<string, Batch>();

  async open(): Promise<Opened<BatchSummary[]>> {
    return { value: structuredClone([...this.index]) };
  }

  async read(id: string): Promise<Opened<Batch | undefined>> {
    const batch = this.batches.get(id);
    return { value: batch && structuredClone(batch) };
  }

  async save(batch: Batch, index: readonly BatchSummary[]): Promise<void> {
    this.batches.set(batch.id, structuredClone(batch));
    this.index = structuredClone([...index]);
  }

  async remove(id: string, index: readonly BatchSummary[]): Promise<void> {
    this.index = structuredClone([...index]);
    this.batches.delete(id);
  }
}
