/// <reference lib="webworker" />
import {
  createSignsOfLife,
  createSqliteRequestHandler,
  type SqliteRequest,
  type SqliteWorkerMessage,
} from '../sqlite/workerProtocol';
import { createSqliteWasmDriver } from './sqliteWasmDriver';

const post = (message: SqliteWorkerMessage) => self.postMessage(message);
const signs = createSignsOfLife(post);
const handle = createSqliteRequestHandler(createSqliteWasmDriver({ onProgress: signs.beat }));

self.onmessage = async (event: MessageEvent<SqliteRequest>) => {
  post(await signs.during(handle(event.data)));
};

// The first word: the page counts this worker's silences from here on.
post({ alive: true });
