// @vitest-environment jsdom
import { act, createElement, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Draw } from '../models/draw';
import { DrawDBService } from '../services/drawDbService';
import { temporaryHistoryPerTest } from '../services/platform/temporaryHistory';
import { HistoryStatusBanner } from './HistoryStatusBanner';
import { useTotalDraws } from './statsHooks';
import { AppProvider } from '../app/providers';

// React reads this global flag to learn that the environment supports act(); without it the act
// calls below would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom lays nothing out: the banner's watch on its own height has nothing to see.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const stored = new DrawDBService();
temporaryHistoryPerTest('provider-', stored);

/**
 * Does nothing until render() replaces it, so the cleanup can run even after a test that failed
 * before rendering. It holds one root only: a second render() in the same test would leave the
 * first one mounted.
 */
let unmount = () => {};
afterEach(() => {
  act(() => unmount());
  document.body.innerHTML = '';
});

/** Renders under the provider, in the development build's strict mode (effects run twice). */
function render(history: DrawDBService, child: ReactNode) {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  // act() flushes the first render and its effects, but not the reads those effects start, so the
  // tests wait for the text with vi.waitFor.
  act(() => {
    root.render(
      createElement(
        StrictMode,
        null,
        createElement(AppProvider, { platform: { history }, children: child }),
      ),
    );
  });
  unmount = () => root.unmount();
  return host;
}

function TotalDraws() {
  const panel = useTotalDraws();
  // Until the total is loaded the bare status is shown, so a wait that times out reports the state
  // it was stuck in.
  return createElement(
    'p',
    null,
    panel.status === 'loaded' ? `total ${panel.data.total}` : panel.status,
  );
}

describe('the services the provider hands out', () => {
  it('let a test hand the screens its own history, which the rehearsal leaves working', async () => {
    for (const drawCount of [1, 2, 3]) {
      await stored.addDraw(
        new Draw({ drawCount, cardType: 'sixFortyTwo', winningNum: '1,2,3,4,5,6' }),
      );
    }
    const host = render(stored, createElement(TotalDraws));
    await vi.waitFor(() => expect(host.textContent).toBe('total 3'));
    // Written after strict mode has run the provider's effects, cleaned them up and run them
    // again: a history closed by that cleanup would fail here instead of counting 4.
    await stored.addDraw(
      new Draw({ drawCount: 4, cardType: 'sixFortyTwo', winningNum: '1,2,3,4,5,6' }),
    );
    expect(await stored.getTotalDrawCount()).toBe(4);
  });

  it('tell the player the reason of the history handed over, once it is tried', async () => {
    // A new service, not the one given to temporaryHistoryPerTest.
    render(new DrawDBService(), createElement(HistoryStatusBanner));
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain(
        'Your draws are not being saved: this browser gives the app no storage for its draw history.',
      ),
    );
  });
});
