// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native side cannot run here: stand in for the two plugins at their module boundary.
const native = vi.hoisted(() => ({
  isNative: true,
  listeners: new Map<string, (event: { canGoBack: boolean }) => void>(),
  exitApp: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    // One listener is kept per event name, so a later install replaces an earlier one and a press
    // reaches only the newest.
    addListener: (name: string, listener: (event: { canGoBack: boolean }) => void) => {
      native.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: native.exitApp,
  },
}));

const { installHardwareBack } = await import('./hardwareBack');
const { createPageMoves } = await import('../pageMoveGuard');
const { BackLayers } = await import('../backLayers');
/**
 * Both objects are shared by all the tests below, so a layer left open or a move left pending
 * would carry over into the next one.
 */
const backLayers = new BackLayers(window.history, window);
const pageMoves = createPageMoves(document);

/**
 * Sets the path first because the handler reads `window.location.pathname` at the moment of the
 * press. Throws when no listener was installed.
 */
function pressBack(path: string, canGoBack: boolean) {
  window.history.replaceState(null, '', path);
  native.listeners.get('backButton')!({ canGoBack });
}

describe('hardware back key', () => {
  beforeEach(() => {
    native.listeners.clear();
    native.exitApp.mockClear();
    native.isNative = true;
    // `history.back` is mocked, so no page ever arrives to end a move; without this release the
    // next test's first press would be ignored.
    pageMoves.release();
  });

  // A page closes only when there is history behind and the path is not home: '/' with history
  // exits the app, and so does '/selection' without any. The query in the first row is not part of
  // the pathname compared.
  it.each([
    { path: '/maindraw?cards=1', canGoBack: true, closes: true },
    { path: '/selection', canGoBack: true, closes: true },
    { path: '/', canGoBack: true, closes: false },
    { path: '/selection', canGoBack: false, closes: false },
  ])(
    'at $path (history behind: $canGoBack) closes the page: $closes',
    ({ path, canGoBack, closes }) => {
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
      installHardwareBack(backLayers, pageMoves);
      pressBack(path, canGoBack);
      expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(native.exitApp).toHaveBeenCalledTimes(closes ? 0 : 1);
      back.mockRestore();
    },
  );

  it('closes one page for two quick presses, and the next once the page below is in front', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    installHardwareBack(backLayers, pageMoves);
    pressBack('/maindraw', true);
    pressBack('/maindraw', true);
    expect(back).toHaveBeenCalledTimes(1);
    // The event does not bubble, so a listener on the document hears it only in the capture phase.
    document.body.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    pressBack('/selection', true);
    expect(back).toHaveBeenCalledTimes(2);
    back.mockRestore();
  });

  it('closes an open dialog first, through the history, on the home screen too', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    installHardwareBack(backLayers, pageMoves);
    const dialog = backLayers.push(() => {});
    // On '/' a press would otherwise exit the app; the one `back` call shows that the dialog took
    // it.
    pressBack('/', true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(native.exitApp).not.toHaveBeenCalled();
    // Closing a dialog moves no page: the next tap or press is not held back. A second press
    // before the history has moved closes the page beneath, as one press after the other does.
    expect(pageMoves.moving).toBe(false);
    // Away from home, since a press on '/' that finds no dialog to close would exit. The dialog is
    // not released yet, but its close is already under way, so this press goes to the page and
    // starts a move.
    pressBack('/stats', true);
    expect(back).toHaveBeenCalledTimes(2);
    expect(pageMoves.moving).toBe(true);
    dialog.release();
    back.mockRestore();
  });

  it('leaves the browser back alone on the web', () => {
    native.isNative = false;
    installHardwareBack(backLayers, pageMoves);
    // The map was emptied before the test, so size 0 means nothing was registered.
    expect(native.listeners.size).toBe(0);
  });
});
