/*
 * Checks that a draw date survives the trip to text and back, on one local date with known
 * milliseconds. Both parsed texts must give the same time, because microseconds are dropped on
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { formatDrawDate, parseDrawDate } from './drawDate';

describe('draw date text', () => {
  const date = new Date(2019, 9, 28, 14, 3, 5, 123);

  it.each([
    [0, '2019-10-28 14:03:05.123'],
    [456, '2019-10-28 14:03:05.123456'],
    [7, '2019-10-28 14:03:05.123007'],
  ])('with %i microseconds reads %s', (micros, text) => {
    expect(formatDrawDate(date, micros)).toBe(text);
  });

  it('pads every part to its width', () => {
    expect(formatDrawDate(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02 03:04:05.006');
  });

  it.each(['2019-10-28 14:03:05.123', '2019-10-28 14:03:05.123456'])(
    'parses %s back in local time',
    (text) => {
      expect(parseDrawDate(text)?.getTime()).toBe(date.getTime());
    },
  );

  // JavaScript's Date rolls 30 February over into 2 March, so the parser must compare the parts
  // afterwards to give null.
  it.each(['', 'yesterday', '2019-13-28 14:03:05.123', '2019-02-30 10:00:00.000'])(
    'gives null for the unreadable text "%s"',
    (text) => {
      expect(parseDrawDate(text)).toBeNull();
    },
  );
});
