/*
 * Exercises the two ways a Draw gets its fields: the constructor turns left-out fields into
 * defaults, while fromMap overwrites each field from the row, so a missing key ends as null.
 */
import { describe, expect, it } from 'vitest';
import { Draw, DrawReadError, drawKeys } from './draw';

/**
 * A function, so each test gets its own mutable Draw; the omitted cards and match counts carry ''
 * and 0 into the round trip.
 */
const stored = () =>
  new Draw({
    drawId: 7,
    drawCount: 12,
    cardType: 'sixFortyNine',
    card_1: '1,2,3,4,5,6',
    card_2: '3,15,22,40,41,47',
    match_0: 1,
    match_2: 1,
    winningNum: '27,4,41,13,40,8',
    drawDate: '2019-10-28 14:03:05.123456',
  });

describe('Draw', () => {
  it('takes the defaults for left-out fields: empty card texts, zero counts, absent others', () => {
    const map = new Draw({ cardType: 'sixFortyTwo', winningNum: '1,2,3,4,5,6' }).toMap();
    // Array equality also checks order, so this pins the column order.
    expect(Object.keys(map)).toEqual(drawKeys);
    expect(map).toMatchObject({
      drawId: null,
      drawCount: null,
      drawDate: null,
      card_1: '',
      card_6: '',
    });
    expect([map.match_0, map.match_3, map.match_6]).toEqual([0, 0, 0]);
  });

  it('keeps a never-stored drawId as a key without a value', () => {
    const map = new Draw().toMap();
    expect('drawId' in map).toBe(true);
    expect(map.drawId).toBeNull();
  });

  it('reads its own map back with the same eighteen values', () => {
    const draw = stored();
    expect(Draw.fromMap(draw.toMap()).toMap()).toEqual(draw.toMap());
  });

  it('gives absent fields for missing keys, without defaults', () => {
    const draw = Draw.fromMap({ drawId: 1, cardType: 'sixFortyTwo' });
    expect(draw.card_1).toBeNull();
    expect(draw.match_0).toBeNull();
  });

  // 1.5 passes the typeof check and fails only Number.isInteger.
  it.each([
    ['drawCount', '12'],
    ['match_3', 1.5],
    ['card_1', 7],
    ['winningNum', new Uint8Array([1])],
  ])('rejects a %s of the wrong type instead of converting it', (key, value) => {
    // The bad value replaces one key of an otherwise valid row, so only that key can cause the
    // throw.
    expect(() => Draw.fromMap({ ...stored().toMap(), [key]: value })).toThrow(DrawReadError);
  });
});
