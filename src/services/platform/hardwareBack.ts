import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackLayers } from '../backLayers';
import type { PageMoveGuard } from '../pageMoveGuard';

/**
 * Makes the phone's hardware back key act as the browser's back: it closes the top page, and
 * on the home screen it leaves the app. Going back through the history lets the router close
 * the page exactly as any other back does, so a screen that cleans up when it is left (the draw
 * screen stops its timers) does so here too. A press while a page is still moving is ignored,
 * as a second tap is. An open dialog or sheet is closed first, through the same history back,
 * and moves no page (on the home screen too).
 */
export function installHardwareBack(
  backLayers: BackLayers | null,
  pageMoves: PageMoveGuard,
  homePath = '/',
): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', ({ canGoBack }) => {
    if (backLayers?.closeTop()) return;
    if (canGoBack && window.location.pathname !== homePath) {
      pageMoves.move(() => window.history.back());
    } else void App.exitApp();
  });
}
