import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import type { Seed } from '../engine/sim/generator';
import { gameOfTopNumber } from '../models/cardType';
import { distinctCardCount } from '../engine/sim/odds';
import { simModes, type SimMode } from '../engine/sim/summary';
import {
  cardsInPlay,
  cardsInPlayText,
  cardsJackpotOddsText,
  exactCardsJackpotOddsText,
  jackpotOddsText,
  systemChanceText,
  type CardsInPlay,
} from '../engine/selectionOdds';
import { isCardSize, type CardSize } from '../models/cardSize';
import { focusIsResting, focusOn, focusScreen } from '../services/platform/focus';
import { formatCount } from '../utils/figures';
import { Modal, ProgressBar } from './IonicModal';
import { SimulationResults } from './SimulationResults';
import { ShareButton } from './ShareButton';
import { useSimulationSheet, type SheetPhase } from './useSimulationSheet';
import { VerticalSpacer } from './Spacer';
import './SimulationSheet.css';

export interface SimulationSheetProps {
  isOpen: boolean;
  /** One to six complete cards of the game. */
  cards: number[][];
  /** The game's top number. */
  drawLength: number;
  /** Every run from this seed: the bench's fixed draws; a fresh seed a run otherwise. */
  seed?: Seed;
  onClose: () => void;
}

/** A sheet that simulates many draws of the given cards at once, off the screen's thread. */
export function SimulationSheet({
  isOpen,
  cards,
  drawLength,
  seed,
  onClose,
}: SimulationSheetProps) {
  const { phase, start, stop, back } = useSimulationSheet(isOpen, cards, drawLength, onClose, seed);
  const { body, result } = usePhaseFocus(phase.kind, isOpen);
  const distinct = distinctCardCount(cards);
  // The sheet's cards are complete, each at its own size.
  const inPlay = useMemo(
    () =>
      cardsInPlay(
        cards,
        drawLength,
        cards.map((card): CardSize => (isCardSize(card.length) ? card.length : 6)),
      ),
    [cards, drawLength],
  );
  return (
    <Modal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="sim-sheet"
      label={`Simulate ${gameOfTopNumber(drawLength).label}`}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>Simulate 6/{drawLength}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="sim-content">
        <div className="sim-body" ref={body}>
          {phase.kind === 'choose' && (
            <SimChoices
              cards={cards}
              drawLength={drawLength}
              inPlay={inPlay}
              distinct={distinct}
              onStart={start}
            />
          )}
          {phase.kind === 'running' && <SimRunning phase={phase} onStop={stop} />}
          {phase.kind === 'result' && (
            <SimResult
              phase={phase}
              resultRef={result}
              cards={cards}
              drawLength={drawLength}
              onBack={back}
            />
          )}
          {phase.kind === 'failed' && (
            <div className="text-body" data-testid="sim-failed">
              The simulation could not run: {phase.message}
              <IonButton expand="block" fill="outline" onClick={back}>
                Back
              </IonButton>
            </div>
          )}
          <VerticalSpacer factor={2} />
          <div className="sim-note text-body">
            Simulated draws are not stored in the draw history, and the statistics of your played
            draws stay as they are.
          </div>
        </div>
      </IonContent>
    </Modal>
  );
}

/**
 * The control that was pressed goes with the view it was in: the focus moves on to the new
 * view, to the result itself when one shows.
 */
function usePhaseFocus(kind: SheetPhase['kind'], isOpen: boolean) {
  const body = useRef<HTMLDivElement>(null);
  const result = useRef<HTMLDivElement>(null);
  const shownKind = useRef(kind);
  useEffect(() => {
    if (shownKind.current === kind) return;
    shownKind.current = kind;
    // Not while the sheet closes, nor once the player has put the focus elsewhere.
    if (!isOpen || !focusIsResting()) return;
    if (kind === 'result' && result.current) focusOn(result.current);
    else if (body.current) focusScreen(body.current);
  }, [kind, isOpen]);
  return { body, result };
}

/** The sheet's first view: the cards' odds and a button per goal. */
function SimChoices({
  cards,
  drawLength,
  inPlay,
  distinct,
  onStart,
}: {
  cards: number[][];
  drawLength: number;
  inPlay: CardsInPlay;
  /** The distinct cards among them. */
  distinct: number;
  onStart: (mode: SimMode) => void;
}) {
  return (
    <div data-testid="sim-choices">
      <div className="text-body">
        {cards.length === 1 ? 'Your card' : `Your ${cards.length} cards`} against draws at three a
        week.
      </div>
      <div className="text-body" data-testid="sim-odds">
        Jackpot odds per {inPlay.systems > 0 ? 'line' : 'card'}: {jackpotOddsText(drawLength)}
        {inPlay.systems > 0 &&
          `; ${cardsInPlayText(inPlay, drawLength)} (exactly ${exactCardsJackpotOddsText(drawLength, inPlay.distinctLines)}); ${systemChanceText(inPlay)}`}
        {inPlay.systems === 0 &&
          distinct > 1 &&
          `; ${cardsJackpotOddsText(drawLength, distinct, distinct < cards.length ? 'distinct ' : '')} (exactly ${exactCardsJackpotOddsText(drawLength, distinct)})`}
        .
      </div>
      {inPlay.systems === 0 && distinct < cards.length && (
        <div className="text-body sim-warning">
          Duplicate cards add nothing: {distinct} distinct {distinct === 1 ? 'card' : 'cards'} in
          play.
        </div>
      )}
      <VerticalSpacer />
      {simModes.map(({ mode, label }) => (
        <IonButton key={mode} expand="block" fill="outline" onClick={() => onStart(mode)}>
          {label}
        </IonButton>
      ))}
    </div>
  );
}

/** A run under way: its progress, its draws and real-life time so far, and STOP. */
function SimRunning({
  phase,
  onStop,
}: {
  phase: Extract<SheetPhase, { kind: 'running' }>;
  onStop: () => void;
}) {
  return (
    <div data-testid="sim-running">
      <ProgressBar value={phase.fraction} />
      <VerticalSpacer factor={2} />
      <div className="text-headline" data-testid="sim-draws-done">
        {formatCount(phase.drawsDone)} draws
      </div>
      <div className="text-body">Real-life time so far: {phase.realTime.trim() || 'none yet'}</div>
      <VerticalSpacer factor={2} />
      <IonButton expand="block" color="danger" onClick={onStop}>
        Stop
      </IonButton>
    </div>
  );
}

/** A run's result, to share or to simulate again. */
function SimResult({
  phase,
  resultRef,
  cards,
  drawLength,
  onBack,
}: {
  phase: Extract<SheetPhase, { kind: 'result' }>;
  resultRef: RefObject<HTMLDivElement | null>;
  cards: number[][];
  drawLength: number;
  onBack: () => void;
}) {
  return (
    <>
      <div
        ref={resultRef}
        tabIndex={-1}
        role="group"
        aria-label="Result"
        className="sim-result-focus"
      >
        <SimulationResults summary={phase.summary} seconds={phase.seconds} />
      </div>
      <div className="sim-share">
        <ShareButton
          label="Share this result as a picture"
          source={{ kind: 'simulation', drawLength, cards, summary: phase.summary }}
        />
      </div>
      <IonButton expand="block" fill="outline" onClick={onBack}>
        Simulate again
      </IonButton>
    </>
  );
}
