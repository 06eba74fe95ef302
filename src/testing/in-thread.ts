// The little of Node that this helper uses. It is typed here because the app's sources are
// compiled without Node's typings, and should stay so.
interface Thread {
  once(event: 'message' | 'error' | 'exit', listener: (value: never) => void): void;
  terminate(): Promise<number>;
}
interface NodeProcess {
  cwd(): string;
  getBuiltinModule(id: 'node:worker_threads'): { Worker: new (path: string, options: { workerData: unknown }) => Thread };
}
const node = (globalThis as unknown as { process: NodeProcess }).process;

// Paths from the project's root, where `ng test` runs: the bundled specs do not know their own.
const ENTRY = 'src/testing/thread-entry.mjs';

/**
 * Calls `exported(...args)` of the TypeScript module at `file` (from the project's root) in a
 * worker thread, and resolves with its result. Rejects when the call throws, or when it has not
 * ended after `deadlineMs`: a synchronous loop that never ends cannot be stopped on the test's own
 * thread, but a thread can be terminated, so the test fails instead of hanging the run.
 */
export function inThread<T>(file: string, exported: string, args: unknown[], deadlineMs: number): Promise<T> {
  const { Worker } = node.getBuiltinModule('node:worker_threads');
  const worker = new Worker(`${node.cwd()}/${ENTRY}`, { workerData: { file: `${node.cwd()}/${file}`, exported, args } });
  let deadline: ReturnType<typeof setTimeout> | undefined;
  return new Promise<T>((done, fail) => {
    deadline = setTimeout(() => fail(new Error(`${exported} had not ended after ${deadlineMs} ms`)), deadlineMs);
    worker.once('message', done);
    worker.once('error', fail);
    worker.once('exit', (code: number) => fail(new Error(`${exported} ended its thread with code ${code} and no result`)));
  }).finally(() => {
    clearTimeout(deadline);
    void worker.terminate();
  });
}
