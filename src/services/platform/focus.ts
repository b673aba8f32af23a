/**
 * Where the keyboard's focus goes when what it was on goes away: a page that comes to the
 * front, a button that hides while a draw runs, a sheet that changes its contents. The focus
 * never stays on the page's body, where the next Tab would start from the top of the document.
 */

const controls = 'button, [href], input, select, textarea, ion-button, ion-input, [tabindex]';

/** Whether the player could see the element and reach it. */
function shown(element: Element): boolean {
  return (
    element.getClientRects().length > 0 &&
    !element.closest('[inert], [hidden], .ion-page-hidden, [aria-hidden="true"]')
  );
}

/** Whether the element lies on the screen (a pager keeps its other pages beside it). */
function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
}

const isHeading = (element: Element) => /^H[1-6]$/.test(element.tagName);

/**
 * Whether the focus is nowhere the player put it: on the body, on an element that has gone or
 * hidden, or resting on a heading where the app put it.
 */
export function focusIsResting(): boolean {
  const at = document.activeElement;
  return !at || at === document.body || !at.isConnected || !shown(at) || isHeading(at);
}

/** Focuses an element, a heading too (which keeps out of the Tab order). */
export function focusOn(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && isHeading(element)) {
    element.tabIndex = -1;
    element.style.outline = 'none';
  }
  // The toolkit's buttons and fields hold their native control inside.
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, input');
  (element.tagName.startsWith('ION-')
    ? (inner ?? element.querySelector('input'))
    : element
  )?.focus();
}

/** Gives the element the focus when the focus rests nowhere the player put it. */
export function takeFocusIfResting(element: HTMLElement | null): void {
  if (element && shown(element) && focusIsResting()) focusOn(element);
}

/**
 * Focuses the heading of a screen or, without one, its first control (one below the title bar,
 * whose buttons are tools of the screen rather than where it starts, when there is one); says
 * whether it did.
 */
export function focusScreen(root: Element): boolean {
  const inView = (element: Element) => shown(element) && onScreen(element);
  const heading = [...root.querySelectorAll<HTMLElement>('h1, h2')].find(inView);
  const reachable = [...root.querySelectorAll<HTMLElement>(controls)].filter(
    (control) => control.getAttribute('tabindex') !== '-1' && inView(control),
  );
  const target =
    heading ?? reachable.find((control) => !control.closest('ion-toolbar')) ?? reachable[0];
  if (!target) return false;
  focusOn(target);
  return true;
}

/** The element that had the focus on each page when it was left, for a return by back. */
const lastFocus = new WeakMap<Element, HTMLElement>();

/**
 * Gives the focus to the page that has come to the front, unless it is there already: to the
 * control that had it when the page was left (coming back to it), else to the page's heading or
 * first control. The toolkit tells pages of their moves with events that do not bubble: heard
 * on the way down, at the document.
 */
export function installArrivalFocus(): void {
  document.addEventListener(
    'ionViewWillLeave',
    (event) => {
      const page = event.target as Element;
      // Only a control the player was on: a heading where the app put the focus is found again.
      const at = document.activeElement;
      if (at instanceof HTMLElement && page.contains(at) && !focusIsResting()) {
        lastFocus.set(page, at);
      } else lastFocus.delete(page);
    },
    true,
  );
  document.addEventListener(
    'ionViewDidEnter',
    (event) => {
      const page = event.target as HTMLElement;
      // A dialog or sheet keeps the focus it has (it lies outside the page).
      const modal = [...document.querySelectorAll('[aria-modal="true"]')].some(shown);
      if (modal || page.contains(document.activeElement)) return;
      const before = lastFocus.get(page);
      if (before?.isConnected && page.contains(before) && shown(before) && onScreen(before)) {
        focusOn(before);
      } else focusScreen(page);
    },
    true,
  );
}
