/// <reference lib="webworker" />
import { createChunkHandler, type SimWorkerRequest } from '../../engine/sim/simulator';

/**
 * Made once per worker, so whatever the handler keeps lasts from chunk to chunk.
 */
const handle = createChunkHandler();

self.onmessage = (event: MessageEvent<SimWorkerRequest>) => {
  self.postMessage(handle(event.data));
};
