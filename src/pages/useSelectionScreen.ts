import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import type { Swiper as SwiperInstance } from 'swiper';
import { completeCards } from '../engine/cardPicks';
import { GameDrawCount } from '../engine/gameDrawCount';
import type { CardSize } from '../models/cardSize';
import { gameOfTopNumber } from '../models/cardType';
import { cardsLeftOut } from '../states/cardsLeftOut';
import { drawPath } from '../states/routes';
import { useOpenPage } from '../app/navigation';
import { useDrawState, useServices } from '../app/providers';
import { useLinePrice } from '../widgets/useLinePrice';
import { useMainCards } from '../widgets/useMainCards';
import { useToast } from '../widgets/Toast';
import { useTexts } from '../app/language';
import type { Texts } from '../utils/i18n/texts';
import { tabKeyTarget } from '../utils/tabKeys';

/** The six cards' places, in tab order. */
export const cardPlaces = [0, 1, 2, 3, 4, 5];

/** "Card 1" … "Card 6": a card's name on its tab and to a screen reader. */
export const cardLabel = (place: number, texts: Texts) =>
  texts.t('selection.card', { number: place + 1 });

/**
 * What the card selection screen shows and does: six cards, the tab in front, DRAW and its
 * question about the cards it would leave out.
 */
export function useSelectionScreen(drawLength: number, onDrawOpening: () => void) {
  const [toast, toastElement] = useToast('middle', 2000);
  const {
    cards,
    sizes,
    setSize,
    toggleNumber,
    selectRandomNumbers,
    clearNumbers,
    selectRandomNumbersEverywhere,
    putCards,
  } = useMainCards(6, drawLength);
  const lastCards = useLastCards(drawLength);
  const price = useLinePrice();
  const draw = useDrawOpening(drawLength, cards, sizes, toast, (list) => {
    onDrawOpening();
    lastCards.keep(list);
  });
  const { unlessDrawing } = draw;
  const tabs = useCardTabs(unlessDrawing);
  return {
    cards,
    sizes,
    price,
    tabs,
    draw,
    toastElement,
    setSize: unlessDrawing(setSize),
    toggleNumber: unlessDrawing(toggleNumber),
    selectRandomNumbers: unlessDrawing(selectRandomNumbers),
    clearNumbers: unlessDrawing(clearNumbers),
    luckyPickAll: unlessDrawing(selectRandomNumbersEverywhere),
    putLastCards: lastCards.cards ? unlessDrawing(() => putCards(lastCards.cards ?? [])) : null,
  };
}

type Guard = <A extends unknown[]>(act: (...args: A) => void) => (...args: A) => void;

/** The tab in front, kept in step with the pager and the strip of tabs. */
function useCardTabs(unlessDrawing: Guard) {
  const [tab, setTab] = useState(0);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const tabStrip = useRef<HTMLDivElement>(null);

  // Keep the current tab in sight when a swipe reaches a tab scrolled out of the strip.
  useEffect(() => {
    const current = tabStrip.current?.children[tab] as HTMLElement | undefined;
    current?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [tab]);

  const showTab = unlessDrawing((i: number) => {
    setTab(i);
    swiper?.slideTo(i);
  });
  // The tabs are one stop for Tab: the arrows, Home and End move along them.
  const onTabKey = (event: KeyboardEvent) => {
    const next = tabKeyTarget(event.key, tab, cardPlaces.length);
    if (next === null) return;
    event.preventDefault();
    showTab(next);
    (tabStrip.current?.children[next] as HTMLElement | undefined)?.focus();
  };
  return { tab, setTab, setSwiper, tabStrip, showTab, onTabKey };
}

/**
 * DRAW: the complete cards open the draw screen, after a question when a card begun would be
 * left out. `onOpened` hears the cards of a draw screen that opened.
 */
function useDrawOpening(
  drawLength: number,
  cards: readonly (readonly number[])[],
  sizes: readonly CardSize[],
  toast: (message: string) => void,
  onOpened: (list: number[][]) => void,
) {
  const drawState = useDrawState();
  const { backLayers } = useServices();
  const texts = useTexts();
  const openPage = useOpenPage();
  // The cards DRAW would leave out, while the player is asked whether to draw without them.
  const [leftOut, setLeftOut] = useState<string[] | null>(null);
  const drawCount = useGameDrawCount(drawLength);
  const drawing = useRef(false);
  const inFront = useRef(true);

  // Back from the draw screen: DRAW may be pressed again.
  useIonViewWillEnter(() => {
    drawing.current = false;
    inFront.current = true;
  });
  useIonViewWillLeave(() => {
    inFront.current = false;
  });

  // One tap, one action: once DRAW has been pressed, a second tap (one that lands on the cards
  // as the question closes, or while the draw screen comes in) changes nothing underneath.
  const unlessDrawing: Guard =
    (act) =>
    (...args) => {
      if (!drawing.current) act(...args);
    };

  const onDraw = () => {
    if (drawing.current) return; // a second quick press opens no second draw screen
    const list = completeCards(cards, sizes);
    if (list.length === 0) {
      toast(texts.t('selection.needCard'));
      return;
    }
    // A card begun but not complete is not drawn: the player says whether to draw without it.
    const notDrawn = cardsLeftOut(cards, sizes, texts);
    if (notDrawn.length > 0) setLeftOut(notDrawn);
    else void openDraw(list);
  };

  const drawWithoutLeftOut = async () => {
    if (drawing.current) return;
    drawing.current = true; // DRAW pressed again while the question goes opens nothing
    // The dialog goes first, with its entry of the history, so that it cannot take the draw
    // screen away again.
    flushSync(() => setLeftOut(null));
    await backLayers?.settled();
    drawing.current = false;
    if (inFront.current) void openDraw(completeCards(cards, sizes));
  };

  const openDraw = async (list: number[][]) => {
    if (drawing.current) return;
    drawing.current = true;
    // The draw screen numbers the next draw from this game's stored count, so it waits for
    // that count. A history that cannot be read does not stop play: the draws go unsaved (the
    // history's banner says why), counted from 0 rather than from another game's count.
    const known = await drawCount.ready();
    if (!inFront.current) return; // the player left while the count was on its way
    if (!known && !drawState.countsUnsaved) drawState.startUnsavedCount();
    // A press while another page move is still under way opens nothing: DRAW works again.
    if (openPage(drawPath({ drawLength, cards: list }))) onOpened(list);
    else drawing.current = false;
  };

  const cancelLeftOut = () => setLeftOut(null);
  return { leftOut, onDraw, drawWithoutLeftOut, cancelLeftOut, unlessDrawing };
}

/**
 * The game's stored draw count, asked for once when the screen opens (see GameDrawCount). The
 * path's game is the one played, also when the screen is rebuilt from its path alone.
 */
function useGameDrawCount(drawLength: number): GameDrawCount {
  const { drawState, history } = useServices();
  const [count] = useState(() => new GameDrawCount(drawState, history, drawLength));
  useEffect(() => {
    if (drawState.drawLength !== drawLength) drawState.setDrawLength(drawLength);
    void count.start();
    return () => count.dispose();
  }, [count, drawState, drawLength]);
  return count;
}

/**
 * The cards last played in the game, from the preferences (none until they have loaded, or when
 * the stored value does not read), and the way to keep the cards of a draw for next time.
 */
function useLastCards(drawLength: number) {
  const { preferences } = useServices();
  const cardType = gameOfTopNumber(drawLength).cardType;
  const [cards, setCards] = useState<number[][] | null>(null);
  useEffect(() => {
    let live = true;
    preferences
      .obtain()
      .then((store) => live && setCards(store.getLastCards(cardType)))
      .catch(() => undefined); // no store: no cards to offer, play goes on
    return () => {
      live = false;
    };
  }, [preferences, cardType]);
  const keep = (played: number[][]) => {
    setCards(played);
    // A write that fails loses only the offer of these cards next time.
    void preferences
      .obtain()
      .then((store) => store.setLastCards(cardType, played))
      .catch(() => undefined);
  };
  return { cards, keep };
}
