/// <reference types="node" />
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

// Paths from the project's root, where `ng test` runs: the bundled specs do not know their own.
const ENTRY = 'src/app/calculator/more-information/testing/thread-entry.mjs';

/**
 * Calls `exported(...args)` of the TypeScript module at `file` (from the project's root) in a
 * worker thread, and resolves with its result. Rejects when the call throws, or when it has not
 * ended after `deadlineMs`: a synchronous loop that never ends cannot be stopped on the test's own
 * thread, but a thread can be terminated, so the test fails instead of hanging the run.
 */
export function inThread<T>(file: string, exported: string, args: unknown[], deadlineMs: number): Promise<T> {
  const worker = new Worker(pathToFileURL(resolve(ENTRY)), {
    workerData: { file: pathToFileURL(resolve(file)).href, exported, args },
  });
  let deadline: ReturnType<typeof setTimeout> | undefined;
  return new Promise<T>((done, fail) => {
    deadline = setTimeout(() => fail(new Error(`${exported} had not ended after ${deadlineMs} ms`)), deadlineMs);
    worker.once('message', done);
    worker.once('error', fail);
    worker.once('exit', (code) => fail(new Error(`${exported} ended its thread with code ${code} and no result`)));
  }).finally(() => {
    clearTimeout(deadline);
    void worker.terminate();
  });
}
