import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { combinations, distinctCardCount } from '../engine/sim/odds';
import { simModes, type SimSummary } from '../engine/sim/summary';
import { Modal, ProgressBar } from './IonicModal';
import { useSimulationSheet } from './useSimulationSheet';
import { VerticalSpacer } from './Spacer';
import './SimulationSheet.css';

export interface SimulationSheetProps {
  isOpen: boolean;
  /** One to six complete cards of the game. */
  cards: number[][];
  /** The game's top number. */
  drawLength: number;
  onClose: () => void;
}

const whole = (n: number) => Math.round(n).toLocaleString('en-US');

function expectedText(value: number): string {
  if (value >= 100) return whole(value);
  if (value >= 1) return value.toLocaleString('en-US', { maximumFractionDigits: 1 });
  if (value === 0) return '0';
  return value.toLocaleString('en-US', { maximumSignificantDigits: 2 });
}

function percentText(chance: number): string {
  const percent = chance * 100;
  if (percent >= 99.995 && chance < 1) return 'over 99.99\u00a0%';
  const digits = percent >= 0.01 ? { maximumFractionDigits: 2 } : { maximumSignificantDigits: 2 };
  return `${percent.toLocaleString('en-US', digits)}\u00a0%`;
}

const years = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: n < 10 ? 1 : 0 });

function headline(s: SimSummary): string {
  if (!s.complete) return `Stopped after ${whole(s.draws)} draws`;
  if (s.mode === 'untilJackpot') return `Jackpot after ${whole(s.draws)} draws`;
  if (s.mode === 'hundredJackpots') return `100 jackpots in ${whole(s.draws)} draws`;
  const jackpots =
    s.jackpotCount === 0
      ? 'no jackpot'
      : `${s.jackpotCount} jackpot${s.jackpotCount > 1 ? 's' : ''}`;
  return `${whole(s.draws)} draws: ${jackpots}`;
}

function Results({ summary, seconds }: { summary: SimSummary; seconds: number }) {
  const { repeats, firstJackpot } = summary;
  const tallest = repeats ? Math.max(...repeats.histogram.map((b) => b.count)) : 1;
  return (
    <div data-testid="sim-result">
      <div className="text-headline sim-headline" data-testid="sim-headline">
        {headline(summary)}
      </div>
      <div className="text-body" data-testid="sim-real-time">
        In real life at three draws a week: {summary.realTime.trim() || 'no time at all'}
      </div>
      {firstJackpot && summary.mode !== 'hundredJackpots' && (
        <div className="text-body" data-testid="sim-first-jackpot">
          {summary.mode === 'untilJackpot' ? '' : `At draw ${whole(firstJackpot.draw)}, `}
          {summary.mode === 'untilJackpot' ? 'Card' : 'card'}
          {firstJackpot.cards.length > 1 ? 's' : ''} {firstJackpot.cards.join(' and ')} hit all six
          numbers.
        </div>
      )}
      {repeats && (
        <div className="sim-repeats" data-testid="sim-repeats">
          <div className="text-body">
            Median wait: <b>{whole(repeats.draws.median)}</b> draws ({years(repeats.years.median)}{' '}
            years)
          </div>
          <div className="text-body">
            10 %–90 % of the waits: {whole(repeats.draws.p10)} to {whole(repeats.draws.p90)} draws (
            {years(repeats.years.p10)} to {years(repeats.years.p90)} years)
          </div>
          <div className="sim-histogram" aria-label="Waits for a jackpot, in draws">
            {repeats.histogram.map((bin) => (
              <div
                key={bin.from}
                className="sim-bar"
                title={`${whole(bin.from)}–${whole(bin.to)} draws: ${bin.count}`}
                style={{ height: `${(bin.count / tallest) * 100}%` }}
              />
            ))}
          </div>
          <div className="sim-axis text-body">
            <span>0</span>
            <span>{whole(repeats.histogram[repeats.histogram.length - 1].to)} draws</span>
          </div>
        </div>
      )}
      <table className="sim-levels" data-testid="sim-levels">
        <thead>
          <tr>
            <th>Matches</th>
            <th>Cards</th>
            <th>Expected</th>
          </tr>
        </thead>
        <tbody>
          {summary.levels.map((row) => (
            <tr key={row.level}>
              <td>{row.level}</td>
              <td>{whole(row.count)}</td>
              <td>{expectedText(row.expected)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {summary.mode !== 'hundredJackpots' && (
        <div className="text-body" data-testid="sim-chance">
          Chance of at least one jackpot in {whole(summary.draws)} draws:{' '}
          {percentText(summary.chanceOfJackpot)}
        </div>
      )}
      <div className="text-body" data-testid="sim-cost">
        These cards would have cost {summary.cost}.
      </div>
      <div className="sim-note text-body">
        Worked out in {seconds.toLocaleString('en-US', { maximumFractionDigits: 1 })} s.
      </div>
    </div>
  );
}

/** A sheet that simulates many draws of the given cards at once, off the screen's thread. */
export function SimulationSheet({ isOpen, cards, drawLength, onClose }: SimulationSheetProps) {
  const { phase, start, stop, back } = useSimulationSheet(isOpen, cards, drawLength, onClose);
  const distinct = distinctCardCount(cards);
  return (
    <Modal isOpen={isOpen} onDidDismiss={onClose} className="sim-sheet">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Simulate 6/{drawLength}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="sim-content">
        <div className="sim-body">
          {phase.kind === 'choose' && (
            <div data-testid="sim-choices">
              <div className="text-body">
                {cards.length === 1 ? 'Your card' : `Your ${cards.length} cards`} against draws at
                three a week. Jackpot odds per card: 1 in {whole(combinations(drawLength))}.
              </div>
              {distinct < cards.length && (
                <div className="text-body sim-warning">
                  Duplicate cards add nothing: {distinct} distinct{' '}
                  {distinct === 1 ? 'card' : 'cards'} in play.
                </div>
              )}
              <VerticalSpacer />
              {simModes.map(({ mode, label }) => (
                <IonButton key={mode} expand="block" fill="outline" onClick={() => start(mode)}>
                  {label}
                </IonButton>
              ))}
            </div>
          )}
          {phase.kind === 'running' && (
            <div data-testid="sim-running">
              <ProgressBar value={phase.fraction} />
              <VerticalSpacer factor={2} />
              <div className="text-headline" data-testid="sim-draws-done">
                {whole(phase.drawsDone)} draws
              </div>
              <div className="text-body">
                Real-life time so far: {phase.realTime.trim() || 'none yet'}
              </div>
              <VerticalSpacer factor={2} />
              <IonButton expand="block" color="danger" onClick={stop}>
                Stop
              </IonButton>
            </div>
          )}
          {phase.kind === 'result' && (
            <>
              <Results summary={phase.summary} seconds={phase.seconds} />
              <IonButton expand="block" fill="outline" onClick={back}>
                Simulate again
              </IonButton>
            </>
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
