import { useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { DrawEngine, type DrawSnapshot, type JackpotScreenArgs } from '../engine/drawEngine';
import { FrameStore } from '../engine/frameStore';
import { countFromHistoryAgain, playGame } from '../engine/gameDrawCount';
import { jackpotPath } from '../states/routes';
import type { DrawDBService } from '../services/drawDbService';
import type { JackpotReporter } from '../engine/ports';
import type { DrawState } from '../engine/drawState';
import { useOpenPage } from '../app/navigation';
import { useServices } from '../app/providers';
import { useBannerAd } from '../app/useBannerAd';

/** What the engine reaches on the screen; connected once the screen's hooks are there. */
class ScreenLinks {
  private openPage: (path: string) => void = () => {};
  private releaseAd: () => void = () => {};
  connect(openPage: (path: string) => void, releaseAd: () => void): void {
    this.openPage = openPage;
    this.releaseAd = releaseAd;
  }
  openJackpotScreen(args: JackpotScreenArgs): void {
    this.openPage(jackpotPath(args));
  }
  releaseBannerAd(): void {
    this.releaseAd();
  }
}

function createDrawModel(
  cards: number[][],
  drawState: DrawState,
  history: DrawDBService,
  reporter: JackpotReporter,
) {
  const links = new ScreenLinks();
  const engine: DrawEngine = new DrawEngine({
    cards,
    drawState,
    history,
    reporter,
    screen: {
      update: () => store.requestUpdate(),
      openJackpotScreen: (args) => links.openJackpotScreen(args),
      releaseBannerAd: () => links.releaseBannerAd(),
    },
  });
  const store = new FrameStore<DrawSnapshot>(() => engine.snapshot());
  return { engine, store, links };
}

/**
 * The draw screen's engine and the store its parts render from, made once for the screen, and
 * whether the game's stored count is known (no draw is numbered before it).
 */
export function useDrawScreen(cards: number[][], drawLength: number) {
  const { drawState, history, reporter } = useServices();
  const openPage = useOpenPage();
  const ad = useBannerAd({ offsetTop: 85, showOn: 'any' });
  const [{ engine, store, links }] = useState(() =>
    createDrawModel(cards, drawState, history, reporter),
  );
  const [counted, setCounted] = useState(false);
  useEffect(() => {
    links.connect(openPage, ad.release);
  }, [links, openPage, ad]);

  // The path's game is the one played (also after a reload or from a typed link), and the first
  // draw waits for its stored count, which numbers the draw. A history that cannot be read
  // still lets the player draw, from the count there is.
  useEffect(() => {
    let live = true;
    void playGame(drawState, history, drawLength).then(() => {
      if (!live) return;
      setCounted(true);
      store.requestUpdate();
      engine.open();
    });
    return () => {
      live = false;
      engine.clearTimer();
    };
  }, [engine, store, drawState, history, drawLength]);
  useIonViewWillLeave(() => engine.clearTimer());
  // The count under DRAW AGAIN follows the shared state, also when the stored count comes in
  // between two draws (the history opened after the screen did).
  useEffect(() => drawState.addListener(() => store.requestUpdate()), [drawState, store]);
  return { engine, store, counted };
}

/** DRAW AGAIN: a new draw once the game's count is known. */
export function useDrawNumbers(engine: DrawEngine, counted: boolean): () => void {
  const { drawState, history } = useServices();
  return useMemo(
    () => () => {
      if (!counted) return;
      // A game counted without the history takes its stored count back first, once it can.
      if (drawState.countsUnsaved && history.status.get().state === 'available') {
        void countFromHistoryAgain(drawState, history).then(() => engine.drawNumbers());
      } else {
        engine.drawNumbers();
      }
    },
    [engine, counted, drawState, history],
  );
}

/** The size of an element, for the body's gradient. */
export function useElementSize(element: HTMLElement | null) {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight - 56 });
  useEffect(() => {
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
