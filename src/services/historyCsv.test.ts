/*
 * Tests the CSV export from single fields up to a whole stored history. Draws go in through
 * DrawDBService, historyCsvChunks reads them back in pages, and the joined chunks are parsed
 * again, so the comparison is of cells rather than of raw text. Small page sizes make a handful of
 * rows cross several page borders.
 */
import { describe, expect, it } from 'vitest';
import { Draw } from '../models/draw';
import { DrawDBService } from './drawDbService';
import { temporaryHistoryPerTest } from './platform/temporaryHistory';
import { csvField, csvFileName, csvHeader, historyCsvChunks } from './historyCsv';

/** A plain RFC 4180 reader, to check that what was written reads back as the same cells. */
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // A doubled quote has to be tried before a lone one, or the first of the pair would end the
      // field. In `"say ""hi"""` the last three quotes are one literal quote and then the closing
      // one.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      // Reached only outside quotes, so a line break inside a quoted field stays part of its text.
      // The row's last field has no comma after it and is pushed here.
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i++;
    } else field += c;
  }
  expect(field).toBe(''); // every line ends with CRLF
  return rows;
}

describe('CSV fields', () => {
  // The apostrophe is added before the quoting is decided: -1,2 first becomes '-1,2 and is then
  // quoted for its comma, which leaves the apostrophe inside the quotes.
  it.each<[unknown, string]>([
    [12, '12'],
    [null, ''],
    ['sixFortyTwo', 'sixFortyTwo'],
    ['', ''],
    ['1,2,3,4,5,6', '"1,2,3,4,5,6"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=SUM(A1)', "'=SUM(A1)"],
    ['-1,2', `"'-1,2"`],
    ['@x', "'@x"],
  ])('%j is written as %s', (value, field) => {
    expect(csvField(value)).toBe(field);
  });

  it('names the file after the day of the export', () => {
    expect(csvFileName(new Date(2026, 0, 5, 23, 59))).toBe('zarova_draws_2026-01-05.csv');
  });
});

describe('the history as CSV', () => {
  const db = new DrawDBService();
  temporaryHistoryPerTest('csv-', db);

  // The pause between pages is replaced by one that resolves at once, so no timer is waited for.
  const collect = async (pageSize: number) => {
    const chunks: string[] = [];
    for await (const chunk of historyCsvChunks(db, pageSize, async () => {})) chunks.push(chunk);
    return chunks;
  };

  it('is only the header for an empty history', async () => {
    expect(await collect(5000)).toEqual([csvHeader]);
    expect(readCsv(csvHeader)).toEqual([
      [
        'drawId',
        'drawCount',
        'cardType',
        'card_1',
        'card_2',
        'card_3',
        'card_4',
        'card_5',
        'card_6',
        'match_0',
        'match_1',
        'match_2',
        'match_3',
        'match_4',
        'match_5',
        'match_6',
        'winningNum',
        'drawDate',
      ],
    ]);
  });

  it('writes every row once, in drawId order, across pages and gaps in the ids', async () => {
    const stored = (drawId: number | undefined, drawCount: number) =>
      new Draw({
        drawId,
        drawCount,
        cardType: 'sixFortyFive',
        card_1: '1,2,3,4,5,6',
        card_2: '7,8,9,10,11,12',
        card_3: '',
        card_4: '',
        card_5: '',
        card_6: '',
        match_0: 1,
        match_1: 0,
        match_2: 0,
        match_3: 0,
        match_4: 0,
        match_5: 0,
        match_6: 1,
        winningNum: '6,5,4,3,2,1',
        drawDate: '2026-12-16 21:05:00.000',
      });
    // Row 7 goes in before row 3, so the order of insertion differs from the drawId order expected
    // below. The largest id given stays 7, which is why the unnumbered draws start at 8.
    await db.addDraw(stored(7, 1));
    await db.addDraw(stored(3, 2));
    for (let i = 0; i < 4; i++) await db.addDraw(stored(undefined, 3 + i)); // ids 8..11
    await db.addDraw(stored(3, 99)); // replaces row 3 whole

    const chunks = await collect(2);
    // The header, then the pages 3 and 7, 8 and 9, 10 and 11. The last page is full, so a fourth
    // read follows; it finds nothing and adds no chunk.
    expect(chunks).toHaveLength(1 + 3);
    const [header, ...rows] = readCsv(chunks.join(''));
    expect(header).toEqual(readCsv(csvHeader)[0]);
    expect(rows.map((r) => r[0])).toEqual(['3', '7', '8', '9', '10', '11']);
    expect(rows[0]).toEqual([
      '3',
      '99',
      'sixFortyFive',
      '1,2,3,4,5,6',
      '7,8,9,10,11,12',
      '',
      '',
      '',
      '',
      '1',
      '0',
      '0',
      '0',
      '0',
      '0',
      '1',
      '6,5,4,3,2,1',
      '2026-12-16 21:05:00.000',
    ]);
    // A last page that is exactly full ends the export with one more, empty, read.
    expect(await collect(3)).toHaveLength(1 + 2);
  });

  it('reads pages only with whole-number bounds', async () => {
    // A limit of 0 would give an empty page, which the export takes for the end of the history; it
    // is refused before any SQL runs, as are a fraction and NaN.
    await expect(db.listDrawsAfter(0, 0)).rejects.toThrow(RangeError);
    await expect(db.listDrawsAfter(0.5, 10)).rejects.toThrow(RangeError);
    await expect(db.listDrawsAfter(Number.NaN, 10)).rejects.toThrow(RangeError);
    expect(await db.listDrawsAfter(0, 10)).toEqual([]);
  });
});
