import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { completeCards } from '../engine/cardPicks';
import { GameDrawCount } from '../engine/gameDrawCount';
import { cardSummaryText } from '../engine/systemLines';
import { gameOfTopNumber } from '../models/cardType';
import { backLayers } from '../services/backLayers';
import { cardsLeftOut } from '../states/cardsLeftOut';
import { drawPath, parseSelectionGame, Routes } from '../routes';
import { DrawDBService } from '../services/drawDbService';
import { useOpenPage } from '../app/navigation';
import { usePageLocation } from '../app/usePageLocation';
import { useDrawState, useServices, useWatchedDrawState } from '../app/providers';
import { DialogFrame } from '../widgets/DialogFrame';
import { BackButton } from '../widgets/IonicBackButton';
import { MainCard } from '../widgets/MainCard';
import { MaterialIcon } from '../widgets/MaterialIcon';
import { ZarovaTitle } from '../widgets/draw/ZarovaTitle';
import { FallbackPage } from '../widgets/PathFallback';
import { SelectionOdds } from '../widgets/SelectionOdds';
import { useLinePrice } from '../widgets/useLinePrice';
import { useMainCards } from '../widgets/useMainCards';
import { useSelectionBannerAd } from './useSelectionBannerAd';
import { useFreshOnPush } from '../widgets/useFreshOnPush';
import { useToast } from '../widgets/Toast';
import 'swiper/css';
import './SelectionPage.css';

const tabLabels = ['Card 1', 'Card 2', 'Card 3', 'Card 4', 'Card 5', 'Card 6'];

/**
 * The card selection screen. Ionic keeps a page alive after it has been left, so the screen
 * starts afresh (new cards, new count query) each time it is pushed, and keeps its cards only
 * when the player comes back to it from the draw screen.
 */
export default function SelectionPage() {
  const { ads } = useServices();
  const banner = useSelectionBannerAd(ads);
  // A push of this page (from home, or forward in the history) gives six empty cards; coming
  // back to it from the draw screen keeps them.
  const opening = useFreshOnPush();
  const entered = useRef(false);
  const location = usePageLocation(Routes.selection);
  const drawLength = parseSelectionGame(location.search);

  useEffect(() => banner.load(), [banner]);

  useIonViewWillEnter(() => {
    if (entered.current) banner.load();
    entered.current = true; // the first showing has loaded its banner already
  });
  useIonViewWillLeave(() => banner.release());

  const onDrawOpening = useCallback(() => banner.release(), [banner]);

  return (
    <IonPage className="selection-page">
      {drawLength === null ? (
        <FallbackPage testId="no-game" message="There is no game to play. Choose a game first." />
      ) : (
        <SelectionScreen
          key={`${opening}:${drawLength}`}
          drawLength={drawLength}
          onDrawOpening={onDrawOpening}
        />
      )}
    </IonPage>
  );
}

function SelectionScreen({
  drawLength,
  onDrawOpening,
}: {
  drawLength: number;
  onDrawOpening: () => void;
}) {
  const drawState = useDrawState();
  const openPage = useOpenPage();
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
  // The cards DRAW would leave out, while the player is asked whether to draw without them.
  const [leftOut, setLeftOut] = useState<string[] | null>(null);
  const [tab, setTab] = useState(0);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const drawCount = useGameDrawCount(drawLength);
  const price = useLinePrice();
  const drawing = useRef(false);
  const inFront = useRef(true);
  const tabStrip = useRef<HTMLDivElement>(null);

  // Keep the current tab in sight when a swipe reaches a tab scrolled out of the strip.
  useEffect(() => {
    const current = tabStrip.current?.children[tab] as HTMLElement | undefined;
    current?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [tab]);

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
  const unlessDrawing =
    <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A) => {
      if (!drawing.current) act(...args);
    };

  const showTab = unlessDrawing((i: number) => {
    setTab(i);
    swiper?.slideTo(i);
  });
  // The tabs are one stop for Tab: the arrows, Home and End move along them.
  const onTabKey = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: tab + 1,
      ArrowLeft: tab - 1,
      Home: 0,
      End: tabLabels.length - 1,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    const next = (moves[event.key] + tabLabels.length) % tabLabels.length;
    showTab(next);
    (tabStrip.current?.children[next] as HTMLElement | undefined)?.focus();
  };

  const onDraw = () => {
    if (drawing.current) return; // a second quick press opens no second draw screen
    const list = completeCards(cards, sizes);
    if (list.length === 0) {
      toast('Complete at least 1 card');
      return;
    }
    // A card begun but not complete is not drawn: the player says whether to draw without it.
    const notDrawn = cardsLeftOut(cards, sizes);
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
    if (openPage(drawPath({ drawLength, cards: list }))) {
      onDrawOpening();
      lastCards.keep(list);
    } else drawing.current = false;
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="play-toolbar selection-toolbar">
          <IonButtons slot="start">
            <BackButton defaultHref={Routes.home} />
          </IonButtons>
          <IonTitle>
            <ZarovaTitle text={`Zarova ${gameOfTopNumber(drawLength).label}`} color="#ffffff" />
          </IonTitle>
          <IonButtons slot="end">
            <AllCardsActions
              onLuckyPick={unlessDrawing(selectRandomNumbersEverywhere)}
              onLastCards={
                lastCards.cards ? unlessDrawing(() => putCards(lastCards.cards ?? [])) : null
              }
            />
          </IonButtons>
        </IonToolbar>
        <div
          className="card-tabs"
          role="tablist"
          aria-label="Cards"
          ref={tabStrip}
          onKeyDown={onTabKey}
        >
          {tabLabels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              tabIndex={tab === i ? 0 : -1}
              className="card-tab"
              onClick={() => showTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="selection-body">
          <Swiper
            className="card-pager"
            onSwiper={setSwiper}
            onSlideChange={(s) => setTab(s.activeIndex)}
          >
            {tabLabels.map((label, i) => (
              // Cards out of view are out of the keyboard's reach too: the tabs switch cards.
              <SwiperSlide
                key={label}
                role="tabpanel"
                aria-label={label}
                inert={i !== tab}
                aria-hidden={i !== tab}
              >
                <MainCard
                  label={label}
                  drawLength={drawLength}
                  selectedNumbers={cards[i]}
                  size={sizes[i]}
                  summary={cardSummaryText(sizes[i], drawLength, price.amount, price.currency)}
                  onSize={unlessDrawing((size) => setSize(i, size))}
                  onToggle={unlessDrawing((n) => toggleNumber(i, n))}
                  onLuckyPick={unlessDrawing(() => selectRandomNumbers(i))}
                  onReset={unlessDrawing(() => clearNumbers(i))}
                />
              </SwiperSlide>
            ))}
          </Swiper>
          <SelectionOdds drawLength={drawLength} cards={cards} sizes={sizes} />
          <DrawButton onPress={onDraw} />
        </div>
      </IonContent>
      {toastElement}
      {leftOut && (
        <DialogFrame
          title="Draw the complete cards only?"
          saveLabel="DRAW"
          onCancel={() => setLeftOut(null)}
          onSave={() => void drawWithoutLeftOut()}
        >
          {leftOut.map((line) => (
            <p key={line} className="left-out-line">
              {line}
            </p>
          ))}
        </DialogFrame>
      )}
    </>
  );
}

/** "DRAW" over the stored draw count of the game, refreshed on every announced change. */
function DrawButton({ onPress }: { onPress: () => void }) {
  const drawState = useWatchedDrawState();
  return (
    <button type="button" className="draw-button" onClick={onPress}>
      <span className="draw-label">DRAW</span>
      <span className="draw-count" data-testid="draw-count">
        {drawState.drawCountPerType}
      </span>
    </button>
  );
}

/**
 * The game's stored draw count, asked for once when the screen opens (see GameDrawCount). The
 * path's game is the one played, also when the screen is rebuilt from its path alone.
 */
function useGameDrawCount(drawLength: number): GameDrawCount {
  const drawState = useDrawState();
  const [count] = useState(() => new GameDrawCount(drawState, DrawDBService.instance, drawLength));
  useEffect(() => {
    if (drawState.drawLength !== drawLength) drawState.setDrawLength(drawLength);
    void count.start();
    return () => count.dispose();
  }, [count, drawState, drawLength]);
  return count;
}

/**
 * In the title bar, where they take none of the cards' height: Lucky Pick on all six cards, and
 * the cards last played in this game, when there are any. Each names itself to a screen reader
 * and, on a long press or a hover, to the eye.
 */
function AllCardsActions({
  onLuckyPick,
  onLastCards,
}: {
  onLuckyPick: () => void;
  onLastCards: (() => void) | null;
}) {
  return (
    <>
      {onLastCards && (
        <IonButton
          className="all-cards-action"
          aria-label="Last cards played"
          title="Last cards played"
          onClick={onLastCards}
        >
          <MaterialIcon name="history" size={24} />
        </IonButton>
      )}
      <IonButton
        className="all-cards-action"
        aria-label="Lucky Pick all cards"
        title="Lucky Pick all cards"
        onClick={onLuckyPick}
      >
        <MaterialIcon name="casino" size={24} />
      </IonButton>
    </>
  );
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
