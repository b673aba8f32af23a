import { Capacitor } from '@capacitor/core';
import { csvFileName, historyCsvChunks, type DrawPages } from '../historyCsv';
import { downloadBlob } from './blobDownload';

export type ExportOutcome = 'downloaded' | 'shared';

/**
 * Hands the whole draw history over as a CSV file: a download in a browser, the share sheet
 * on a phone, under `title` in the player's language. Rejects when the history cannot be read
 * or the file cannot be written.
 */
export function exportHistoryCsv(
  history: DrawPages,
  title: string,
  now = new Date(),
): Promise<ExportOutcome> {
  const name = csvFileName(now);
  return Capacitor.isNativePlatform()
    ? shareOnPhone(history, name, title)
    : download(history, name);
}

async function download(history: DrawPages, name: string): Promise<ExportOutcome> {
  const parts: string[] = [];
  for await (const chunk of historyCsvChunks(history)) parts.push(chunk);
  downloadBlob(new Blob(parts, { type: 'text/csv;charset=utf-8' }), name);
  return 'downloaded';
}

/** The file is written to the app's cache page by page, then offered to other apps. */
async function shareOnPhone(
  history: DrawPages,
  name: string,
  title: string,
): Promise<ExportOutcome> {
  const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const file = { path: name, directory: Directory.Cache, encoding: Encoding.UTF8 };
  let first = true;
  for await (const chunk of historyCsvChunks(history)) {
    if (first) await Filesystem.writeFile({ ...file, data: chunk });
    else await Filesystem.appendFile({ ...file, data: chunk });
    first = false;
  }
  const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
  await Share.share({ title, files: [uri] });
  return 'shared';
}
