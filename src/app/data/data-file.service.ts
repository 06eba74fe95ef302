import { HttpClient, HttpEventType } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DataFileStore } from '../platform/data-file-store';
import { BUILD_SETTINGS } from '../core/build-settings';
import { errorMessage } from '../core/error-message';
import { dataFileAddress } from './data-file';
import { DateUtilsService } from './date-utils.service';
import { LocationIndex, buildIndex } from './location-index';
import { NoDataFileError } from './place-failure';

/**
 * A download from which nothing has arrived for this long counts as failed: the network dropped
 * it. A slow download that keeps arriving goes on, so a weak connection still gets the file.
 */
export const DOWNLOAD_TIME_LIMIT_MS = 30_000;

/** A download of the data file once it has ended: its text and what it parses to, or the failure. */
export type Downloaded =
  | { readonly ok: true; readonly text: string; readonly rows: unknown; readonly stamp: string }
  | { readonly ok: false; readonly error: unknown };

/** The copy kept on the device, read and checked: it indexes whole, with at least one record. */
export interface KeptCopy {
  readonly savedOn: string;
  readonly text: string;
  readonly rows: readonly unknown[];
  readonly index: LocationIndex;
}

/** One request of the data file, shared by the index and by the naming of one position. */
export class Download {
  /** Set once the request has ended. */
  settled?: Downloaded;
  /** Whether a position has already been named from it; each download names one at most. */
  lentToPosition = false;
  readonly result: Promise<Downloaded>;

  constructor(result: Promise<Downloaded>) {
    this.result = result.then((ended) => (this.settled = ended));
  }
}

/**
 * The data file's downloads and the copy of the last good one. Home names the position before
 * it loads the index, and the calculator the other way round; either way the stand-in geocoder
 * reads the same request as the index, so one screen asks the site for the file once.
 */
@Injectable({ providedIn: 'root' })
export class DataFileService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly dates = inject(DateUtilsService);
  private readonly store = inject(DataFileStore);

  private kept?: Promise<KeptCopy | undefined>;
  private writing: Promise<void> = Promise.resolve();
  /** The download the index took last. */
  private latest?: Download;
  /** A download started to name a position, which the next index takes rather than ask again. */
  private handedOver?: Download;

  /**
   * Today's file as text: the very text is what the copy keeps. Rejects with the HTTP failure,
   * or when nothing has arrived for `DOWNLOAD_TIME_LIMIT_MS`.
   */
  fetchData(stamp = this.dates.getTodaysFormattedDate()): Promise<string | null> {
    const address = dataFileAddress(this.settings.VANTORA, stamp);
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const request = this.http.get(address, { responseType: 'text', observe: 'events', reportProgress: true }).subscribe({
        next: (event) => {
          if (event.type === HttpEventType.Response) {
            clearTimeout(timer);
            resolve(event.body);
          } else if (event.type !== HttpEventType.Sent) {
            // The headers and each piece of the body are answers; "Sent" is the request leaving.
            wait();
          }
        },
        error: (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      function wait(): void {
        clearTimeout(timer);
        timer = setTimeout(() => {
          request.unsubscribe();
          reject(new Error(`No answer from ${address} within 30 s`));
        }, DOWNLOAD_TIME_LIMIT_MS);
      }
      wait();
    });
  }

  /** The download for a new index: the one a position was just named from, or a new request. */
  downloadForIndex(): Download {
    const download = this.handedOver ?? this.start();
    this.handedOver = undefined;
    this.latest = download;
    return download;
  }

  /**
   * The districts to name one position from, asked for when the position lookup starts. They
   * come from the download the index took last, if no position was named from it yet (the
   * calculator loads first); otherwise from a new request that the next index takes over (home
   * names its position first). While that download is pending the copy serves, and after it
   * failed too; with neither the answer is a `NoDataFileError`. The request goes out only when
   * the returned function is first called: a native geocoder never calls it.
   */
  placesForPosition(): () => Promise<readonly unknown[]> {
    const latest = this.latest && !this.latest.lentToPosition ? this.latest : undefined;
    if (latest) {
      latest.lentToPosition = true;
    }
    let places: Promise<readonly unknown[]> | undefined;
    return () => (places ??= this.placesFrom(latest ?? this.handOver()));
  }

  /** Forgets a download started for a position lookup that failed: no index will follow it. */
  dropHandedOver(): void {
    this.handedOver = undefined;
  }

  /** The kept copy, read from the device once a run; undefined when there is none to use. */
  keptCopy(): Promise<KeptCopy | undefined> {
    this.kept ??= this.readKept();
    return this.kept;
  }

  /**
   * Keeps a download that indexed whole as the device's copy, with the day of its address.
   * The copy is written only when its text changed. Failures are logged, never passed on.
   */
  keep(copy: KeptCopy): Promise<void> {
    // One write at a time: two overlapping writes would share the partial file.
    this.writing = this.writing.then(async () => {
      try {
        if ((await this.keptCopy())?.text === copy.text) {
          return;
        }
        await this.store.write({ savedOn: copy.savedOn, text: copy.text });
        this.kept = Promise.resolve(copy);
      } catch (error) {
        console.error(`The data file could not be kept: ${errorMessage(error)}`);
      }
    });
    return this.writing;
  }

  private start(): Download {
    const stamp = this.dates.getTodaysFormattedDate();
    return new Download(
      this.fetchData(stamp).then(
        (text): Downloaded => parseDownload(text, stamp),
        (error: unknown): Downloaded => ({ ok: false, error }),
      ),
    );
  }

  private handOver(): Download {
    const download = this.start();
    download.lentToPosition = true;
    this.handedOver = download;
    return download;
  }

  private async placesFrom(download: Download): Promise<readonly unknown[]> {
    const copy = await this.keptCopy();
    const ended = download.settled ?? (copy ? undefined : await download.result);
    if (ended?.ok && Array.isArray(ended.rows)) {
      return ended.rows;
    }
    if (copy) {
      return copy.rows;
    }
    throw new NoDataFileError(ended?.ok === false ? ended.error : new Error('The data file is not a list of district records'));
  }

  private async readKept(): Promise<KeptCopy | undefined> {
    const read = await this.store.read((file) => wholeCopy(file.text));
    return read && { savedOn: read.file.savedOn, text: read.file.text, ...read.value };
  }
}

/** The records of a kept text and their index, when it indexes whole with at least one record. */
function wholeCopy(text: string): Pick<KeptCopy, 'rows' | 'index'> | undefined {
  try {
    const rows: unknown = JSON.parse(text);
    // Only whole files are kept; one that no longer reads whole is no copy at all.
    const index = buildIndex(rows);
    if (!Array.isArray(rows) || rows.length === 0) {
      throw new Error('it holds no district');
    }
    return { rows, index };
  } catch (error) {
    console.error(`The kept data file cannot be read: ${errorMessage(error)}`);
    return undefined;
  }
}

function parseDownload(text: string | null, stamp: string): Downloaded {
  if (text === null || text.trim() === '') {
    return { ok: false, error: new Error('The data file is empty') };
  }
  try {
    return { ok: true, text, rows: JSON.parse(text), stamp };
  } catch (error) {
    return { ok: false, error: new Error(`The data file is not JSON: ${errorMessage(error)}`) };
  }
}
