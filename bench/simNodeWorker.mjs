// One benchmark worker thread: the same message switch as the app's simulation worker.
import { parentPort, workerData } from 'node:worker_threads';

const { createChunkHandler } = await import(workerData.corePath);
const handle = createChunkHandler();
parentPort.on('message', (request) => parentPort.postMessage(handle(request)));
