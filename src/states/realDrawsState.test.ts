/*
 * Checks how the real draws screen words an import, picks the game to show and reads a typed card.
 * The import tests build the file reading and the storing outcome by hand, so no file is parsed
 * and nothing is stored; importSummary merges the two into lines, listed rows and a count of the
 * rest. The screen tests call their functions directly with small inputs.
 */
import { describe, expect, it } from 'vitest';
import { readResultsFile } from '../engine/realDraws/readResults';
import { importSummary, shownGame, typedCard } from './realDrawsState';

/**
 * readResultsFile is used only for its return type; Extract keeps the variant that importSummary
 * accepts.
 */
type Read = Extract<ReturnType<typeof readResultsFile>, { kind: 'read' }>;

/**
 * The given fields are spread last and override these empty defaults. Leaving draws empty makes
 * importSummary add a line saying why there is no draw, so tests about other lines pass one draw.
 */
const reading = (fields: Partial<Read>): Read => ({
  kind: 'read',
  draws: [],
  otherGames: 0,
  unreadable: [],
  nothing: null,
  dateOrder: null,
  ...fields,
});

const draw = { game: 42, date: '2022-01-04', numbers: [1, 2, 3, 4, 5, 6], jackpot: null };

describe('the summary of an import', () => {
  it('says per game what was added, and each count only when it is not zero', () => {
    // The 154 and the 1 come from the outcome's spans; the single draw in the reading only keeps
    // the no-draw line away.
    const summary = importSummary(
      reading({ draws: [{ ...draw, winners: null, line: 2 }], otherGames: 1204 }),
      {
        added: [
          { game: 42, count: 154, first: '2022-01-04', last: '2022-12-31' },
          { game: 58, count: 1, first: '2022-03-01', last: '2022-03-01' },
        ],
        alreadyStored: 12,
        conflicting: [],
        completed: 0,
        differing: [],
      },
    );
    expect(summary).toEqual({
      lines: [
        '154 new draws of 6/42, 2022-01-04 to 2022-12-31',
        '1 new draw of 6/58, 2022-03-01',
        'Skipped 1,204 rows of other games',
        '12 already stored',
      ],
      rows: [],
      more: null,
    });
  });

  it('lists the first 20 skipped rows in line order, the unreadable and the conflicting together', () => {
    const unreadable = Array.from({ length: 23 }, (_, i) => ({ line: 2 * i + 3, reason: 'bad' }));
    const summary = importSummary(
      reading({ draws: [{ ...draw, winners: 0, line: 2 }], unreadable }),
      {
        added: [],
        alreadyStored: 0,
        conflicting: [
          { line: 4, reason: 'a different result for 6/42 on 2022-01-04 is already stored' },
        ],
        completed: 0,
        differing: [],
      },
    );
    // 23 unreadable rows and 1 conflicting row share one count.
    expect(summary.lines).toEqual(['24 unreadable']);
    expect(summary.rows).toHaveLength(20);
    expect(summary.rows.slice(0, 3)).toEqual([
      'Line 3: bad',
      'Line 4: a different result for 6/42 on 2022-01-04 is already stored',
      'Line 5: bad',
    ]);
    // 24 rows less the 20 listed leaves 4.
    expect(summary.more).toBe('and 4 more');
  });

  it('says which stored draws the file completed, which stored values it kept, and how dates were read', () => {
    const differing = [
      {
        line: 5,
        reason: 'the stored winners count of 6/42 on 2022-01-06, 4, is kept, not 3',
      },
    ];
    const summary = importSummary(
      reading({
        draws: [{ ...draw, winners: 4, line: 2 }],
        unreadable: [{ line: 7, reason: 'date 2099-12-31 is after today' }],
        dateOrder: 'dayFirst',
      }),
      { added: [], alreadyStored: 21, conflicting: [], completed: 21, differing },
    );
    // The differing row has a line of its own and is not counted as unreadable, though it shares
    // the sorted row list below.
    expect(summary.lines).toEqual([
      'Dates read day first (DD/MM/YYYY)',
      '21 already stored, 21 of them completed with their jackpot',
      '1 unreadable',
      '1 row differs from a stored jackpot or winners count, which is kept',
    ]);
    expect(summary.rows).toEqual([
      'Line 5: the stored winners count of 6/42 on 2022-01-06, 4, is kept, not 3',
      'Line 7: date 2099-12-31 is after today',
    ]);
    // With a null outcome, only what the reading itself says is worded.
    const monthFirst = importSummary(
      reading({ draws: [{ ...draw, winners: null, line: 2 }], dateOrder: 'monthFirst' }),
      null,
    );
    expect(monthFirst.lines).toEqual(['Dates read month first (MM/DD/YYYY)']);
  });

  it('says why a file gives nothing, with what it skipped', () => {
    expect(importSummary(reading({ otherGames: 1 }), null).lines).toEqual([
      'No draw of the five games in this file',
      'Skipped 1 row of another game',
    ]);
  });
});

describe('the screen', () => {
  // shownGame compares only the game, so the dates can be any text.
  const spans = [42, 58].map((game) => ({ game, count: 1, first: 'a', last: 'a' }));
  // In the last case neither 45 nor 49 is among the stored 42 and 58, so the first span wins.
  it.each([
    ['the chosen game', 58, 42, 58],
    ["the path's game, when none is chosen", null, 58, 58],
    ['the first stored game, when neither is stored', 45, 49, 42],
  ])('shows %s', (_, chosen, path, shown) => {
    expect(shownGame(spans, chosen, path)).toBe(shown);
  });
  it('shows no game when none is stored', () => expect(shownGame([], 42, 42)).toBeNull());

  // Five to twelve numbers make a card, split at blanks, commas, semicolons, dots or hyphens and
  // returned in ascending order. A repeated number refuses the whole card, even when enough
  // distinct ones remain, as in the row ending 7 7. '6e0' is refused by the digits-only test,
  // although Number would read it as 6.
  it.each([
    ['12 18 31 44 47 58', [12, 18, 31, 44, 47, 58]],
    ['58,47, 44 ;31-18 12', [12, 18, 31, 44, 47, 58]],
    ['1 2 3 4', null],
    ['1 2 3 4 5', [1, 2, 3, 4, 5]],
    ['9 8 7 6 5 4 3 2 1 10 11 12', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['1 2 3 4 5 6 7 8 9 10 11 12 13', null],
    ['1 2 3 4 5 5', null],
    ['1 2 3 4 5 6 7 7', null],
    ['1 2 3 4 5 59', null],
    ['0 2 3 4 5 6', null],
    ['1 2 3 4 5 6e0', null],
    ['', null],
  ])('reads the typed card %j of 6/58', (text, card) => {
    expect(typedCard(text, 58)).toEqual(card);
  });
});
