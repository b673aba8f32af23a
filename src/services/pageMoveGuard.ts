/** How long a page move may take before the guard lets the next one through anyway. */
export const pageMoveTimeoutMs = 2000;

/**
 * One tap, one page move: while a page is being pushed or closed, a second push or close is
 * ignored. The guard is released when the page in front has finished coming in, or after a
 * timeout, so that a move whose end is never announced cannot lock the app.
 */
export class PageMoveGuard {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `page`: the document whose root element says while a move is under way
   * (`data-page-moving`), so that an automated player, like a person, can wait for the move to
   * end before the next tap; none, nothing is said.
   */
  constructor(
    private readonly timeoutMs = pageMoveTimeoutMs,
    private readonly page: Document | null = null,
  ) {}

  get moving(): boolean {
    return this.timer !== null;
  }

  /** Runs the move unless one is under way; says whether it ran. */
  move(run: () => void): boolean {
    if (this.timer !== null) return false;
    this.timer = setTimeout(() => this.release(), this.timeoutMs);
    this.page?.documentElement.toggleAttribute('data-page-moving', true);
    try {
      run();
    } catch (error) {
      this.release();
      throw error;
    }
    return true;
  }

  /** The move has ended: the next one may start. */
  release(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.page?.documentElement.toggleAttribute('data-page-moving', false);
  }
}

/**
 * The app's one guard, shared by every push and close, whichever control or key asks: made
 * once at start, released when the toolkit tells the page that has come to the front, after
 * its slide, with an event that does not bubble (heard on the way down, at the document).
 */
export function createPageMoves(page: Document): PageMoveGuard {
  const guard = new PageMoveGuard(pageMoveTimeoutMs, page);
  page.addEventListener('ionViewDidEnter', () => guard.release(), true);
  return guard;
}
