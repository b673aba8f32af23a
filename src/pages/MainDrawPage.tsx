import { gameOfTopNumber } from '../models/cardType';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { MaterialIcon } from '../widgets/MaterialIcon';
import {
  memo,
  useMemo,
  useDeferredValue,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { DrawEngine, DrawSnapshot } from '../engine/drawEngine';
import type { FrameStore } from '../engine/frameStore';
import { readDrawLink, Routes } from '../states/routes';
import { usePageLocation } from '../app/usePageLocation';
import { useClosePage } from '../app/navigation';
import { Utils } from '../utils/utils';
import { CardList } from '../widgets/draw/CardList';
import { diagonalGradient } from '../widgets/draw/diagonalGradient';
import { DrawButton } from '../widgets/draw/DrawButton';
import { noteRender } from '../widgets/draw/renderCount';
import { RealDrawsAction } from '../widgets/draw/RealDrawsAction';
import { ResultFace } from '../widgets/draw/ResultFace';
import { SimulateAction } from '../widgets/draw/SimulateAction';
import { ZarovaTitle } from '../widgets/draw/ZarovaTitle';
import { ResultBall } from '../widgets/ResultBall';
import { VerticalSpacer } from '../widgets/Spacer';
import { FallbackPage } from '../widgets/PathFallback';
import { useFreshOnPush } from '../widgets/useFreshOnPush';
import { useTexts } from '../app/language';
import '../utils/drawWords';
import { useDrawNumbers, useDrawScreen, useElementSize } from './useDrawScreen';

/** The draw screen: rolls the balls for the game and cards given in its path, shows the result. */
export default function MainDrawPage() {
  const location = usePageLocation(Routes.maindraw);
  const texts = useTexts();
  const args = useMemo(() => readDrawLink(location.search, texts), [location.search, texts]);
  // Pushed again (forward in the history brings back the page left by back), the screen is
  // rebuilt from its path, like a reload: a fresh draw, never the one left stopped mid-roll.
  const opening = useFreshOnPush();
  return (
    <IonPage>
      {'problem' in args ? (
        <FallbackPage
          testId="no-cards"
          message={texts.t('draw.noCards', { problem: args.problem })}
        />
      ) : (
        // A new push is a new screen with a new engine, never the state of an earlier one.
        <DrawScreen
          key={`${location.key}:${opening}`}
          cards={args.cards}
          drawLength={args.drawLength}
        />
      )}
    </IonPage>
  );
}

function DrawScreen({ cards, drawLength }: { cards: number[][]; drawLength: number }) {
  const { engine, store, counted } = useDrawScreen(cards, drawLength);

  // Only the level reaches this far up: the title bar and the page's frame change once a draw.
  const level = useSyncExternalStore(store.subscribe, () => store.getSnapshot().bestMatch);
  return (
    <>
      <DrawHeader level={level} drawLength={drawLength} onBack={engine} />
      <IonContent scrollY={false}>
        <DrawBody
          cards={cards}
          drawLength={drawLength}
          store={store}
          engine={engine}
          counted={counted}
        />
      </IonContent>
    </>
  );
}

/** Everything under the title bar; renders at most once a frame, with memoised parts. */
function DrawBody({
  cards,
  drawLength,
  store,
  engine,
  counted,
}: {
  cards: number[][];
  drawLength: number;
  store: FrameStore<DrawSnapshot>;
  engine: DrawEngine;
  /** Whether the game's stored count is known: no draw is numbered before it. */
  counted: boolean;
}) {
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  noteRender('screen');
  const { bestMatch: level, isDrawing } = snapshot;
  const textColor = Utils.cardTextColor(level, isDrawing);
  const [from, to] = Utils.backgroundGradient(level);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const size = useElementSize(body);
  const drawNumbers = useDrawNumbers(engine, counted);
  const texts = useTexts();
  // The face and the message follow in a render of their own, so that the frame that shows a
  // result does not carry all of its changes at once.
  const faceLevel = useDeferredValue(level);

  return (
    <div
      ref={setBody}
      data-testid="draw-body"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: diagonalGradient(size.width, size.height, from, to),
      }}
    >
      {/* The banner ad, when there is one, lies over this band. */}
      <div style={{ height: 65, flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <VerticalSpacer factor={2} />
        <h2 className="text-title" style={{ color: textColor, textAlign: 'center' }}>
          {texts.t('draw.yourNumbers')}
        </h2>
        <CardList
          cards={cards}
          winningNumbers={snapshot.winningNumbers}
          color={textColor}
          drawLength={drawLength}
        />
        <VerticalSpacer factor={2} />
        <ResultRow balls={snapshot.balls} />
        <ResultFace level={faceLevel} />
        <ResultMessage level={faceLevel} />
        <VerticalSpacer factor={2} />
      </div>
      {/* Room for the button, kept during a draw too so that nothing moves when it shows. */}
      <div style={{ height: 92, flexShrink: 0 }} />
      <DrawActions
        cards={cards}
        drawLength={drawLength}
        count={counted ? snapshot.drawCountPerType : null}
        onDraw={drawNumbers}
        isDrawing={isDrawing}
        level={level}
      />
    </div>
  );
}

/** The bottom band: DRAW AGAIN, SIMULATE and REAL DRAWS. */
function DrawActions({
  cards,
  drawLength,
  count,
  onDraw,
  isDrawing,
  level,
}: {
  cards: number[][];
  drawLength: number;
  count: number | null;
  onDraw: () => void;
  isDrawing: boolean;
  level: number;
}) {
  // The three actions share the bottom band: DRAW AGAIN takes what the other two leave. It is
  // shown once a draw has ended: the first draw starts by itself, once the game's stored count
  // is known, and no count is written before it is.
  return (
    <div style={{ position: 'absolute', left: 30, right: 12, bottom: 16, display: 'flex', gap: 6 }}>
      <DrawButton count={count} onPress={onDraw} hidden={isDrawing || level === -1} />
      <SimulateAction cards={cards} drawLength={drawLength} hidden={isDrawing} />
      <RealDrawsAction cards={cards} drawLength={drawLength} hidden={isDrawing} />
    </div>
  );
}

const toolbarStyle = (background: string, color = '#ffffff') =>
  ({ '--background': background, '--color': color }) as CSSProperties;

const DrawHeader = memo(function DrawHeader({
  level,
  drawLength,
  onBack,
}: {
  level: number;
  drawLength: number;
  onBack: { clearTimer(): void };
}) {
  noteRender('header');
  return (
    <IonHeader>
      <IonToolbar
        style={toolbarStyle(Utils.appbarColor(level), Utils.appbarTextColor(level))}
        data-testid="draw-toolbar"
      >
        <DrawToolbarContent drawLength={drawLength} onBack={onBack} />
      </IonToolbar>
    </IonHeader>
  );
});

/** The back arrow and the title: they stay as they are when the colour changes. */
const DrawToolbarContent = memo(function DrawToolbarContent({
  drawLength,
  onBack,
}: {
  drawLength: number;
  onBack: { clearTimer(): void };
}) {
  const closePage = useClosePage();
  const texts = useTexts();
  return (
    <>
      <IonButtons slot="start">
        <IonButton
          aria-label={texts.t('bar.back')}
          data-testid="draw-back"
          onClick={() => {
            // Stop the draw's timers first; then the page closes.
            onBack.clearTimer();
            closePage();
          }}
        >
          <MaterialIcon name="arrow_back" size={24} />
        </IonButton>
      </IonButtons>
      <IonTitle>
        <ZarovaTitle
          text={texts.t('draw.title', { game: gameOfTopNumber(drawLength).label })}
          color="inherit"
        />
      </IonTitle>
    </>
  );
});

const ResultRow = memo(function ResultRow({ balls }: { balls: readonly number[] }) {
  noteRender('row');
  return (
    <div
      data-testid="result-row"
      style={{
        width: '100%',
        maxWidth: 400,
        display: 'flex',
        justifyContent: 'space-evenly',
        flexShrink: 0,
      }}
    >
      {balls.map((value, i) => (
        <ResultBall key={i} value={value} />
      ))}
    </div>
  );
});

const ResultMessage = memo(function ResultMessage({ level }: { level: number }) {
  noteRender('message');
  const texts = useTexts();
  return (
    // A polite live region: screen readers read out each draw's result when it shows.
    <p
      data-testid="result-message"
      role="status"
      aria-live="polite"
      aria-atomic="true"
      style={{
        margin: '0 24px',
        minHeight: 22,
        fontSize: 16,
        textAlign: 'center',
        color: Utils.resultMessageColor(level),
      }}
    >
      {Utils.resultMessage(level, texts)}
    </p>
  );
});
