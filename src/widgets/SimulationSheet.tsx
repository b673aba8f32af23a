/*
 * Shows the simulation sheet, whose content is one view at a time: choosing a goal, running, the
 * result, or a failure. The phase from useSimulationSheet alone decides which view is drawn, and
 * the views only report back through start, stop and back. The sheet works out the odds figures
 * from the cards and passes them down, while usePhaseFocus moves the keyboard focus along when one
 * view replaces another. The note at the foot stays under all of the views.
 */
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
import { formatCountIn } from '../utils/figures';
import type { MessageId } from '../utils/i18n/texts';
import { useTexts } from '../app/language';
import { realTimeIn } from '../states/simulationTexts';
import { Modal, ProgressBar } from './IonicModal';
import { SimulationResults } from './SimulationResults';
import { ShareButton } from './ShareButton';
import { useSimulationSheet, type SheetPhase } from './useSimulationSheet';
import { VerticalSpacer } from './Spacer';
import './SimulationSheet.css';

/**
 * The caller owns the open state: the sheet only asks to be closed and stays until `isOpen`
 * changes.
 */
export interface SimulationSheetProps {
  isOpen: boolean;
  /** One to six complete cards of the game. */
  cards: number[][];
  /** The game's top number. */
  drawLength: number;
  /** Every run from this seed: the bench's fixed draws; a fresh seed a run otherwise. */
  seed?: Seed;
  /**
   * Called by the close button and again by the modal's own dismissal, and handed to the sheet's
   * hook as well, so it must bear more than one call for the same closing.
   */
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
  // The hook gets the cards, the top number and the seed, so a view's button needs to pass no more
  // than the chosen mode.
  const { phase, start, stop, back } = useSimulationSheet(isOpen, cards, drawLength, onClose, seed);
  const texts = useTexts();
  const game = gameOfTopNumber(drawLength).label;
  const { body, result } = usePhaseFocus(phase.kind, isOpen);
  // Counts equal cards once: three cards of which two are the same give 2. The choices view
  // compares this with the number of cards to find duplicates.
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
  // The element behind `body` stays mounted through every phase, so it can take the focus at any
  // change; the one behind `result` exists only in the result phase. The failure view shares
  // `back` with the result, so both lead away by the same route.
  return (
    <Modal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="sim-sheet"
      label={texts.t('sim.title', { game })}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>{texts.t('sim.title', { game })}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>{texts.t('sim.close')}</IonButton>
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
              {texts.t('sim.failed', { message: phase.message })}
              <IonButton expand="block" fill="outline" onClick={back}>
                {texts.t('sim.back')}
              </IonButton>
            </div>
          )}
          <VerticalSpacer factor={2} />
          <div className="sim-note text-body">{texts.t('sim.notStored')}</div>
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
  // The last kind dealt with, kept in a ref so that updating it causes no new render. It starts at
  // the first kind, so the effect moves no focus when the sheet is first mounted.
  const shownKind = useRef(kind);
  useEffect(() => {
    // The effect also runs when only `isOpen` changes; without this check, opening or closing
    // would move the focus though the view stayed the same.
    if (shownKind.current === kind) return;
    // Recorded before the checks below, so a change that is skipped stays skipped. If the kind
    // changes while the sheet is closed, opening it later does not bring a late focus move.
    shownKind.current = kind;
    // Not while the sheet closes, nor once the player has put the focus elsewhere.
    if (!isOpen || !focusIsResting()) return;
    // React attaches refs before it runs effects, so the result's element is already there when
    // its phase is shown. The other views, and a result without its element, fall back to the
    // sheet's body.
    if (kind === 'result' && result.current) focusOn(result.current);
    else if (body.current) focusScreen(body.current);
  }, [kind, isOpen]);
  return { body, result };
}

/** The goals' names, as their buttons show them. */
const modeNames: Record<SimMode, MessageId> = {
  untilJackpot: 'sim.modeUntilJackpot',
  year: 'sim.modeYear',
  decade: 'sim.modeDecade',
  lifetime: 'sim.modeLifetime',
  hundredLifetimes: 'sim.modeHundredLifetimes',
  hundredJackpots: 'sim.modeHundredJackpots',
};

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
  /**
   * Made with each card's size taken from its length, or 6 when the length is not a known card
   * size. Its `systems` count decides below whether the odds are told per line or per card.
   */
  inPlay: CardsInPlay;
  /** The distinct cards among them. */
  distinct: number;
  onStart: (mode: SimMode) => void;
}) {
  const texts = useTexts();
  // The exact odds in brackets, for whichever count applies: distinct lines when there are
  // systems, distinct cards otherwise.
  const exactly = (lines: number) =>
    texts.t('sim.exactly', { odds: exactCardsJackpotOddsText(drawLength, lines, texts) });
  // The odds sentence is put together from pieces and closed by the lone full stop. With systems
  // it adds the lines in play and the system chance. Without them, three cards with two alike give
  // the combined odds of 2, worded as distinct, and the duplicates warning. Three equal cards give
  // the warning but no combined odds, as one distinct card adds nothing to the first figure.
  return (
    <div data-testid="sim-choices">
      <div className="text-body">{texts.t('sim.against', { cards: cards.length })}</div>
      <div className="text-body" data-testid="sim-odds">
        {texts.t(inPlay.systems > 0 ? 'sim.oddsPerLine' : 'sim.oddsPerCard', {
          odds: jackpotOddsText(drawLength, texts),
        })}
        {inPlay.systems > 0 &&
          `; ${cardsInPlayText(inPlay, drawLength, texts)} (${exactly(inPlay.distinctLines)}); ${systemChanceText(inPlay, texts)}`}
        {inPlay.systems === 0 &&
          distinct > 1 &&
          `; ${cardsJackpotOddsText(drawLength, distinct, distinct < cards.length ? 'distinct ' : '', texts)} (${exactly(distinct)})`}
        .
      </div>
      {inPlay.systems === 0 && distinct < cards.length && (
        <div className="text-body sim-warning">{texts.t('sim.duplicates', { distinct })}</div>
      )}
      <VerticalSpacer />
      {simModes.map((mode) => (
        <IonButton key={mode} expand="block" fill="outline" onClick={() => onStart(mode)}>
          {texts.t(modeNames[mode])}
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
  /**
   * Narrowed to the running member of the union, so the progress fields can be read without
   * checking the kind again.
   */
  phase: Extract<SheetPhase, { kind: 'running' }>;
  onStop: () => void;
}) {
  const texts = useTexts();
  // The time text may be blank early in a run; trimming it lets the fallback wording take its
  // place.
  return (
    <div data-testid="sim-running">
      <ProgressBar value={phase.fraction} />
      <VerticalSpacer factor={2} />
      <div className="text-headline" data-testid="sim-draws-done">
        {texts.t('sim.drawsDone', { count: formatCountIn(phase.drawsDone, texts.language) })}
      </div>
      <div className="text-body">
        {texts.t('sim.timeSoFar', {
          time: realTimeIn(phase.drawsDone, phase.realTime, texts).trim() || texts.t('sim.noneYet'),
        })}
      </div>
      <VerticalSpacer factor={2} />
      <IonButton expand="block" color="danger" onClick={onStop}>
        {texts.t('sim.stop')}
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
  /**
   * Owned by the sheet, which needs the element to move the focus to it once the result shows.
   */
  resultRef: RefObject<HTMLDivElement | null>;
  cards: number[][];
  drawLength: number;
  onBack: () => void;
}) {
  const texts = useTexts();
  // The wrapper's tabIndex of -1 lets code focus the result without making it a stop for the Tab
  // key, and its role and label give a screen reader something to announce on arrival.
  return (
    <>
      <div
        ref={resultRef}
        tabIndex={-1}
        role="group"
        aria-label={texts.t('sim.result')}
        className="sim-result-focus"
      >
        <SimulationResults summary={phase.summary} seconds={phase.seconds} />
      </div>
      <div className="sim-share">
        <ShareButton
          label={texts.t('sim.share')}
          source={{ kind: 'simulation', drawLength, cards, summary: phase.summary }}
        />
      </div>
      <IonButton expand="block" fill="outline" onClick={onBack}>
        {texts.t('sim.again')}
      </IonButton>
    </>
  );
}
