import { drawKeys } from '../models/draw';
import { formatDrawDate } from '../utils/drawDate';
import type { Row } from './sqlite/sqliteLayer';

/** The history as the CSV export reads it: pages of whole rows in drawId order. */
export interface DrawPages {
  listDrawsAfter(afterId: number, limit: number): Promise<Row[]>;
}

export const csvPageSize = 5000;
const sliceRows = 1000;
const lineEnd = '\r\n';

/**
 * One CSV field. Text that a spreadsheet would run as a formula (starting with =, +, -, @ or
 * a control character) gets a leading apostrophe; a field with a quote, a comma or a line
 * break is quoted, inner quotes doubled. Numbers stay as they are; null is an empty field.
 */
export function csvField(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  let text = typeof value === 'string' ? value : String(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function csvLine(values: readonly unknown[]): string {
  return values.map(csvField).join(',') + lineEnd;
}

/** The header line: the columns of the draws table, in order. */
export const csvHeader = csvLine(drawKeys);

/**
 * The whole history as CSV text, one chunk per page of rows (the header first). Between pages
 * it gives the event loop a turn, so a long export never holds the screen.
 */
export async function* historyCsvChunks(
  history: DrawPages,
  pageSize = csvPageSize,
  pause: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 0)),
): AsyncGenerator<string> {
  yield csvHeader;
  let afterId = 0;
  for (;;) {
    const rows = await history.listDrawsAfter(afterId, pageSize);
    if (rows.length === 0) return;
    // A page's text is built a slice at a time, each slice its own task.
    for (let start = 0; start < rows.length; start += sliceRows) {
      let chunk = '';
      for (const row of rows.slice(start, start + sliceRows)) {
        chunk += csvLine(drawKeys.map((key) => row[key]));
      }
      yield chunk;
      if (start + sliceRows < rows.length) await pause();
    }
    const last = Number(rows[rows.length - 1].drawId);
    if (rows.length < pageSize || !Number.isSafeInteger(last) || last <= afterId) return;
    afterId = last;
    await pause();
  }
}

/** The file name of an export made at `now`: zarova_draws_2026-12-19.csv. */
export function csvFileName(now: Date): string {
  return `zarova_draws_${formatDrawDate(now).slice(0, 'yyyy-mm-dd'.length)}.csv`;
}
