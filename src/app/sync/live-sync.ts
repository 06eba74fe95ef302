import { type BatchFields, type BatchDoc, type MeasurementDoc, batchDocId, batchOfDocId, measurementDocId, measurementOf, sameValue } from './batch-docs';
import { type MergeBase, mergeBatch } from './batch-merge';
import { resolveWithBoards } from './board-merge';
import { type Database, type Feed, type PouchConstructor, type PouchDoc, isMissing } from './pouch';
import { databaseAddress } from './sync-address';
import { type ServerAccess, type SyncProblem, replicationProblem } from './server-check';
import { DamagedBatch, type FilesInLane, type SyncedFiles } from './synced-files';
import { isMeasurement } from '../moisture/batch/batch-documents';

/** What a running sync reports to the screen. */
export interface LiveSyncReports {
  /** A replication failed ('ask': the server refused the user; ask it why), or works again (undefined). */
  problem(problem: SyncProblem | 'ask' | undefined): void;
  /** Both directions have caught up with the server. */
  synced(at: Date): void;
  pending(count: number): void;
  /** A batch from the server could not be read; it stays out of the files. */
  setAside(id: string): void;
}

const STATE_ID = '_local/che-sync';
const baseId = (batch: string) => `_local/che-base-${batch}`;
/** Retries after a failure wait 1 s, then twice as long each time, at most this long. */
const LONGEST_WAIT_MS = 15_000;
const BATCH_SIZE = 200;
/** Batches merged in one hold of the store's lock; the screens' changes wait no longer than that. */
const MERGES_PER_HOLD = 20;

/** The local database's name for one server, database and user: another connection starts anew. */
export function localName({ server, database, user }: Pick<ServerAccess, 'server' | 'database' | 'user'>): string {
  let hash = 0x811c9dc5;
  for (const char of `${server}\n${database}\n${user}`) {
    hash = Math.imul(hash ^ char.codePointAt(0)!, 0x01000193) >>> 0;
  }
  return `che-sync-${hash.toString(16).padStart(8, '0')}`;
}

/**
 * One connection at work: the local database that mirrors the batch files, live replication both
 * ways with the server, and the merge of each batch that changed on either side into the other.
 * The local database is a cache: made anew, it is filled again from the files and the server.
 */
export class LiveSync {
  private readonly local: Database;
  private readonly remote: Database;
  private readonly feeds: Feed[] = [];
  private readonly waiting = new Set<string>();
  private draining?: Promise<void>;
  private stopListening?: () => void;
  private acknowledged: number | string = 0;
  private readonly idle = { push: false, pull: false };
  private stopped = false;

  constructor(
    Pouch: PouchConstructor,
    private readonly access: ServerAccess,
    private readonly files: SyncedFiles,
    listen: (listener: (id: string) => void) => () => void,
    private readonly reports: LiveSyncReports,
  ) {
    this.local = new Pouch(localName(access));
    this.remote = new Pouch(databaseAddress(access.server, access.database), {
      skip_setup: true,
      auth: { username: access.user, password: access.password },
    });
    this.stopListening = listen((id) => this.schedule(id));
  }

  async start(): Promise<void> {
    const state = await this.local.get(STATE_ID).catch(() => undefined);
    this.acknowledged = (state?.['acknowledged'] as number | string | undefined) ?? 0;
    const feed = this.local.changes({ since: 'now', live: true });
    feed.on('change', ((change: { id: string }) => {
      const batch = batchOfDocId(change.id);
      if (batch) {
        this.schedule(batch);
      }
    }) as never);
    this.feeds.push(feed);
    // Every batch on either side is brought together once per start: what changed while the sync
    // was not running (or a local database made anew) is found then.
    const { rows } = await this.local.allDocs({ startkey: 'lote:', endkey: 'lote:\ufff0' });
    for (const id of new Set([...(await this.files.ids()), ...rows.flatMap((row) => batchOfDocId(row.id) ?? [])])) {
      this.schedule(id);
    }
    await this.settled();
    this.replicate();
    await this.countPending();
  }

  /** Starts both replications again at once, rather than after their wait. */
  restart(): void {
    for (const feed of this.feeds.splice(1)) {
      feed.cancel();
    }
    this.replicate();
  }

  /** Resolves once every change told so far is merged. */
  async settled(): Promise<void> {
    while (this.draining) {
      await this.draining;
    }
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.stopListening?.();
    for (const feed of this.feeds.splice(0)) {
      feed.cancel();
    }
    await this.settled();
    await Promise.all([this.local.close(), this.remote.close()]).catch(() => undefined);
  }

  /** Stops, and deletes the local database; the batch files stay as they are. */
  async destroy(): Promise<void> {
    this.stopped = true;
    this.stopListening?.();
    for (const feed of this.feeds.splice(0)) {
      feed.cancel();
    }
    await this.settled();
    await this.local.destroy();
    await this.remote.close().catch(() => undefined);
  }

  private replicate(): void {
    const options = {
      live: true,
      retry: true,
      batch_size: BATCH_SIZE,
      back_off_function: (wait: number) => (wait === 0 ? 1000 : Math.min(wait * 2, LONGEST_WAIT_MS)),
    };
    const failed = (error: unknown) => {
      this.idle.push = this.idle.pull = false;
      this.reports.problem(replicationProblem(error));
    };
    const caughtUp = (direction: 'push' | 'pull') => (error?: unknown) => {
      if (error) {
        failed(error);
        return;
      }
      this.idle[direction] = true;
      if (this.idle.push && this.idle.pull) {
        this.reports.problem(undefined);
        this.reports.synced(new Date());
      }
    };
    const push = this.local.replicate
      .to(this.remote, options)
      // The replication tells several steps by this name; only `checkpoint` is one written on both sides.
      .on('checkpoint', ((info: { checkpoint?: number | string }) => info.checkpoint !== undefined && void this.acknowledge(info.checkpoint)) as never)
      .on('active', (() => (this.idle.push = false)) as never)
      .on('paused', caughtUp('push') as never)
      .on('requestError', failed as never)
      .on('denied', failed as never)
      .on('error', failed as never);
    const pull = this.local.replicate
      .from(this.remote, options)
      .on('active', (() => (this.idle.pull = false)) as never)
      .on('paused', caughtUp('pull') as never)
      .on('requestError', failed as never)
      .on('error', failed as never);
    this.feeds.push(push, pull);
  }

  private schedule(id: string): void {
    if (this.stopped) {
      return;
    }
    this.waiting.add(id);
    this.draining ??= this.drain().finally(() => (this.draining = undefined));
  }

  private async drain(): Promise<void> {
    while (this.waiting.size > 0 && !this.stopped) {
      const group = [...this.waiting].slice(0, MERGES_PER_HOLD);
      group.forEach((id) => this.waiting.delete(id));
      try {
        await this.files.inLane(async (files) => {
          for (const id of group) {
            await this.mergeOne(files, id);
          }
        });
      } catch (error) {
        console.error(`Sync: ${(error as Error)?.message ?? String(error)}`);
      }
    }
    await this.countPending();
  }

  private async mergeOne(files: FilesInLane, id: string): Promise<void> {
    try {
      await this.merge(files, id);
    } catch (error) {
      if (error instanceof DamagedBatch) {
        this.reports.setAside(error.id);
      } else {
        console.error(`Sync of batch ${id}: ${(error as Error)?.message ?? String(error)}`);
      }
    }
  }

  /** Brings one batch's file and documents together (under the store's lock). */
  private async merge(files: FilesInLane, id: string): Promise<void> {
    const file = await files.batch(id);
    if (file === 'unreadable') {
      return;
    }
    const doc = await this.winner(id);
    const { rows } = await this.local.allDocs({ include_docs: true, startkey: measurementDocId(id, ''), endkey: measurementDocId(id, '\ufff0') });
    const measurements = this.readable(id, file, rows.flatMap((row) => (row.doc ? [row.doc as MeasurementDoc] : [])));
    const kept = (await this.local.get(baseId(id)).catch(() => undefined)) as (PouchDoc & MergeBase) | undefined;
    const merge = mergeBatch(file, { ...(doc ? { doc } : {}), measurements }, kept, this.access.user);
    if (merge.file === null) {
      await files.remove(id);
    } else if (merge.file) {
      await files.write(merge.file);
    }
    const written = merge.docs.length > 0 ? await this.local.bulkDocs(merge.docs as readonly PouchDoc[]) : [];
    const refused = written.find((result) => result.error);
    if (refused) {
      throw new Error(`${refused.id}: ${refused.error}`);
    }
    const rev = written.find((result) => result.id === batchDocId(id))?.rev ?? doc?._rev;
    await this.keepBase(id, kept, merge.agreed && rev ? { rev, measurements: merge.agreed, ...(merge.agreedBoards ? { boards: merge.agreedBoards } : {}) } : undefined);
  }

  /** The batch's live document, with any conflict resolved into its history first. */
  private async winner(id: string): Promise<BatchDoc | undefined> {
    let doc: BatchDoc;
    try {
      doc = (await this.local.get(batchDocId(id), { conflicts: true })) as BatchDoc;
    } catch (error) {
      if (isMissing(error)) {
        return undefined;
      }
      throw error;
    }
    const conflicts = (doc['_conflicts'] as string[] | undefined) ?? [];
    if (conflicts.length === 0) {
      return doc;
    }
    const losers = (await Promise.all(conflicts.map((rev) => this.local.get(batchDocId(id), { rev })))) as BatchDoc[];
    const { _conflicts: _, ...resolved } = resolveWithBoards(doc, losers) as BatchDoc & { _conflicts?: unknown };
    const results = await this.local.bulkDocs([resolved, ...losers.map((loser) => ({ _id: loser._id, _rev: loser._rev, _deleted: true }))]);
    return { ...resolved, _rev: results[0].rev ?? doc._rev } as BatchDoc;
  }

  /**
   * The measurement documents the files can take. A damaged one is set aside; where the file holds
   * that measurement, the file's own copy stands for it, so it is not taken for deleted.
   */
  private readable(id: string, file: BatchFields | undefined, docs: MeasurementDoc[]): MeasurementDoc[] {
    return docs.flatMap((doc) => {
      const measurement = measurementOf(doc);
      if (isMeasurement(measurement)) {
        return [doc];
      }
      this.reports.setAside(id);
      const own = file?.measurements.find((candidate) => candidate.id === measurement.id);
      return own ? [{ ...doc, ...own }] : [];
    });
  }

  private async keepBase(id: string, kept: PouchDoc | undefined, base: MergeBase | undefined): Promise<void> {
    if (base) {
      const same = kept?.['rev'] === base.rev && sameValue(kept['measurements'], base.measurements) && sameValue(kept['boards'], base.boards);
      if (!same) {
        await this.local.put({ _id: baseId(id), ...(kept?._rev ? { _rev: kept._rev } : {}), ...base });
      }
    } else if (kept?._rev) {
      await this.local.put({ _id: baseId(id), _rev: kept._rev, _deleted: true });
    }
  }

  private async acknowledge(checkpoint: number | string): Promise<void> {
    this.acknowledged = checkpoint;
    try {
      const state = await this.local.get(STATE_ID).catch(() => ({ _id: STATE_ID }));
      await this.local.put({ ...state, acknowledged: checkpoint });
    } catch {
      // Counted again from the replication's next checkpoint.
    }
    await this.countPending();
  }

  /** The measurements saved, or deleted, here since the last checkpoint the server acknowledged. */
  private async countPending(): Promise<void> {
    if (this.stopped) {
      return;
    }
    try {
      const { results } = await this.local.changes({ since: this.acknowledged });
      this.reports.pending(results.filter((change) => change.id.startsWith('medicion:')).length);
    } catch {
      // The count stays as it was.
    }
  }
}

