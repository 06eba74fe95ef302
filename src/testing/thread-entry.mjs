// Runs one exported function of a TypeScript module in a worker thread and posts its result back.
import { pathToFileURL } from 'node:url';
import { parentPort, workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { file, exported, args } = workerData;
const module = await import(pathToFileURL(file).href);
parentPort.postMessage(await module[exported](...args));
