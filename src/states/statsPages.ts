/** Which statistics pages exist so far, and which of their panels have their data. */
export interface StatsPages {
  created: ReadonlySet<number>;
  settled: ReadonlySet<number>;
}

export const statsPageCount = 5;
/** The last page: Winnings, whose one statement reads every draw. */
export const winningsPage = statsPageCount - 1;

export const firstStatsPages = (): StatsPages => ({ created: new Set([0]), settled: new Set() });

/**
 * Creates the first page not yet created once no panel created so far is still loading, so
 * that a page's statements and its chart never run beside those of a page out of view.
 */
function createNext(pages: StatsPages): StatsPages {
  const loading = [...pages.created].some((i) => !pages.settled.has(i));
  const next = Array.from({ length: statsPageCount }, (_, i) => i).find(
    (i) => !pages.created.has(i),
  );
  if (loading || next === undefined) return pages;
  return { ...pages, created: new Set(pages.created).add(next) };
}

/** A panel has its data (or its failure): the next page may be created. */
export function pageSettled(pages: StatsPages, page: number): StatsPages {
  return pages.settled.has(page)
    ? pages
    : createNext({ ...pages, settled: new Set(pages.settled).add(page) });
}

/**
 * The page in view is created at once; so is Winnings as soon as the player is on the page
 * before it, as its statement takes longest.
 */
export function pageInView(pages: StatsPages, page: number): StatsPages {
  const wanted = page >= winningsPage - 1 ? [page, winningsPage] : [page];
  return wanted.every((i) => pages.created.has(i))
    ? pages
    : createNext({ ...pages, created: new Set([...pages.created, ...wanted]) });
}
