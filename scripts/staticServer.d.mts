/*
 * Types the static server for TypeScript callers; the promise resolves once it listens.
 */
import type { Server } from 'node:http';

export function startStaticServer(options?: {
  dir?: string;
  host?: string;
  port?: number;
}): Promise<{ server: Server; url: string }>;
