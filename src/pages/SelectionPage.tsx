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
import { useCallback, useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { cardSummaryText } from '../engine/systemLines';
import { gameOfTopNumber } from '../models/cardType';
import { parseSelectionGame, Routes } from '../states/routes';
import { usePageLocation } from '../app/usePageLocation';
import { useServices, useWatchedDrawState } from '../app/providers';
import { DialogFrame } from '../widgets/DialogFrame';
import { BackButton } from '../widgets/IonicBackButton';
import { MainCard } from '../widgets/MainCard';
import { MaterialIcon } from '../widgets/MaterialIcon';
import { ZarovaTitle } from '../widgets/draw/ZarovaTitle';
import { FallbackPage } from '../widgets/PathFallback';
import { SelectionOdds } from '../widgets/SelectionOdds';
import { useSelectionBannerAd } from './useSelectionBannerAd';
import { cardLabel, cardPlaces, useSelectionScreen } from './useSelectionScreen';
import { useTexts } from '../app/language';
import { useFreshOnPush } from '../widgets/useFreshOnPush';
import 'swiper/css';
import './SelectionPage.css';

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
  const texts = useTexts();

  return (
    <IonPage className="selection-page">
      {drawLength === null ? (
        <FallbackPage testId="no-game" message={texts.t('selection.missingGame')} />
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
  const screen = useSelectionScreen(drawLength, onDrawOpening);
  const { cards, sizes, tabs, draw } = screen;
  const texts = useTexts();
  return (
    <>
      <IonHeader>
        <IonToolbar className="play-toolbar selection-toolbar">
          <IonButtons slot="start">
            <BackButton defaultHref={Routes.home} />
          </IonButtons>
          <IonTitle>
            <ZarovaTitle
              text={texts.t('selection.title', { game: gameOfTopNumber(drawLength).label })}
              color="#ffffff"
            />
          </IonTitle>
          <IonButtons slot="end">
            <AllCardsActions onLuckyPick={screen.luckyPickAll} onLastCards={screen.putLastCards} />
          </IonButtons>
        </IonToolbar>
        <CardTabs
          tab={tabs.tab}
          stripRef={tabs.tabStrip}
          onTabKey={tabs.onTabKey}
          showTab={tabs.showTab}
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="selection-body">
          <CardPager drawLength={drawLength} screen={screen} />
          <SelectionOdds drawLength={drawLength} cards={cards} sizes={sizes} />
          <DrawButton onPress={draw.onDraw} />
        </div>
      </IonContent>
      {screen.toastElement}
      {draw.leftOut && (
        <DialogFrame
          title={texts.t('selection.leftOut.title')}
          saveLabel={texts.t('selection.draw')}
          onCancel={draw.cancelLeftOut}
          onSave={() => void draw.drawWithoutLeftOut()}
        >
          {draw.leftOut.map((line) => (
            <p key={line} className="left-out-line">
              {line}
            </p>
          ))}
        </DialogFrame>
      )}
    </>
  );
}

/** The six cards, one in view: a swipe or a tab brings in another. */
function CardPager({
  drawLength,
  screen,
}: {
  drawLength: number;
  screen: ReturnType<typeof useSelectionScreen>;
}) {
  const { cards, sizes, price } = screen;
  const texts = useTexts();
  return (
    <Swiper
      className="card-pager"
      onSwiper={screen.tabs.setSwiper}
      onSlideChange={(s) => screen.tabs.setTab(s.activeIndex)}
    >
      {cardPlaces.map((i) => (
        // Cards out of view are out of the keyboard's reach too: the tabs switch cards.
        <SwiperSlide
          key={i}
          role="tabpanel"
          aria-label={cardLabel(i, texts)}
          inert={i !== screen.tabs.tab}
          aria-hidden={i !== screen.tabs.tab}
        >
          <MainCard
            label={cardLabel(i, texts)}
            drawLength={drawLength}
            selectedNumbers={cards[i]}
            size={sizes[i]}
            summary={cardSummaryText(sizes[i], drawLength, price.amount, price.currency, texts)}
            onSize={(size) => screen.setSize(i, size)}
            onToggle={(n) => screen.toggleNumber(i, n)}
            onLuckyPick={() => screen.selectRandomNumbers(i)}
            onReset={() => screen.clearNumbers(i)}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The strip of card tabs over the pager, one stop for Tab. */
function CardTabs({
  tab,
  stripRef,
  onTabKey,
  showTab,
}: {
  tab: number;
  stripRef: RefObject<HTMLDivElement | null>;
  onTabKey: (event: KeyboardEvent) => void;
  showTab: (i: number) => void;
}) {
  const texts = useTexts();
  return (
    <div
      className="card-tabs"
      role="tablist"
      aria-label={texts.t('selection.cards')}
      ref={stripRef}
      onKeyDown={onTabKey}
    >
      {cardPlaces.map((i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={tab === i}
          tabIndex={tab === i ? 0 : -1}
          className="card-tab"
          onClick={() => showTab(i)}
        >
          {cardLabel(i, texts)}
        </button>
      ))}
    </div>
  );
}

/** "DRAW" over the stored draw count of the game, refreshed on every announced change. */
function DrawButton({ onPress }: { onPress: () => void }) {
  const drawState = useWatchedDrawState();
  const texts = useTexts();
  return (
    <button type="button" className="draw-button" onClick={onPress}>
      <span className="draw-label">{texts.t('selection.draw')}</span>
      <span className="draw-count" data-testid="draw-count">
        {drawState.drawCountPerType}
      </span>
    </button>
  );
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
  const texts = useTexts();
  const lastCards = texts.t('selection.bar.lastCards');
  const luckyPickAll = texts.t('selection.bar.luckyPickAll');
  return (
    <>
      {onLastCards && (
        <IonButton
          className="all-cards-action"
          aria-label={lastCards}
          title={lastCards}
          onClick={onLastCards}
        >
          <MaterialIcon name="history" size={24} />
        </IonButton>
      )}
      <IonButton
        className="all-cards-action"
        aria-label={luckyPickAll}
        title={luckyPickAll}
        onClick={onLuckyPick}
      >
        <MaterialIcon name="casino" size={24} />
      </IonButton>
    </>
  );
}
