/*
 * Replays lists of views and settlings on the first state of the statistics pages and compares
 * which pages exist afterwards. The steps run in the order listed, each on the state the one
 * before returned.
 */
import { describe, expect, it } from 'vitest';
import { firstStatsPages, pageInView, pageSettled, type StatsPages } from './statsPages';

type Step = ['view' | 'settled', number];

const run = (steps: Step[]): StatsPages =>
  steps.reduce(
    (pages, [kind, page]) => (kind === 'view' ? pageInView(pages, page) : pageSettled(pages, page)),
    firstStatsPages(),
  );
const created = (steps: Step[]) => [...run(steps).created].sort();

describe('statistics pages', () => {
  // Viewing page 3 also asks for page 4, which gives 0, 3 and 4; page 1 has to wait because none
  // of those three has settled.
  it.each<[string, Step[], number[]]>([
    ['the first page alone at first', [], [0]],
    ['the next page once the one before has its data', [['settled', 0]], [0, 1]],
    ['every page in order', [0, 1, 2, 3, 4].map((i): Step => ['settled', i]), [0, 1, 2, 3, 4]],
    ['the page swiped to at once, the rest after it', [['view', 2]], [0, 2]],
    [
      'nothing more while the page swiped to loads',
      [
        ['view', 2],
        ['settled', 0],
      ],
      [0, 2],
    ],
    ['Winnings beside the page before it', [['view', 3]], [0, 3, 4]],
    // Its one long statement and its chart come first, alone.
    [
      'nothing more while Winnings loads',
      [
        ['view', 4],
        ['settled', 0],
      ],
      [0, 4],
    ],
    [
      'the next page once Winnings has its data',
      [
        ['view', 4],
        ['settled', 0],
        ['settled', 4],
      ],
      [0, 1, 4],
    ],
  ])('creates %s', (_, steps, pages) => {
    expect(created(steps)).toEqual(pages);
  });

  it('counts a panel that settles twice once', () => {
    const once = run([['settled', 0]]);
    // Compares identity, not content: a repeated settling must return the very same object, not an
    // equal copy.
    expect(pageSettled(once, 0)).toBe(once);
  });
});
