/// <reference lib="webworker" />
import { createSqliteRequestHandler, type SqliteRequest } from '../sqlite/workerProtocol';
import { createSqliteWasmDriver } from './sqliteWasmDriver';

const handle = createSqliteRequestHandler(createSqliteWasmDriver());

self.onmessage = async (event: MessageEvent<SqliteRequest>) => {
  self.postMessage(await handle(event.data));
};
