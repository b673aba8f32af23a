import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { usePageLocation } from '../app/usePageLocation';
import { realDrawGames, type RealDrawsSpan } from '../models/realDraw';
import { parseRealDrawsArgs, Routes, type RealDrawsArgs } from '../states/routes';
import {
  gameLabel,
  pastCountsText,
  removeGameText,
  type ImportStep,
} from '../states/realDrawsState';
import { Pallets } from '../utils/pallets';
import { BackTitleBar } from '../widgets/BackTitleBar';
import { DialogFrame } from '../widgets/DialogFrame';
import { FallbackPage } from '../widgets/PathFallback';
import { Dated } from '../widgets/realDraws/Dated';
import { NumberCountsChart } from '../widgets/realDraws/RealDrawsCharts';
import { CardEntry, CardsAgainst } from '../widgets/realDraws/RealDrawsCards';
import {
  useRealDraws,
  type CardsAgainstView,
  type GameFigures as Figures,
} from '../widgets/realDraws/useRealDraws';
import './realDrawsPage.css';

// Workbooks are offered too, so that choosing one tells how to save it as CSV.
const acceptedFiles = '.csv,.tsv,.txt,.json,.xlsx,.xls,.ods';

/** Published results of the five games, imported from a file; the player's cards against them. */
export default function RealDrawsPage() {
  const location = usePageLocation(Routes.realdraws);
  const args = useMemo(() => parseRealDrawsArgs(location.search), [location.search]);
  return (
    <IonPage>
      {args === null ? (
        <FallbackPage
          testId="real-draws-unreadable"
          message="This link to the real draws cannot be read. Open the real draws from the home screen, or from a draw."
        />
      ) : (
        <RealDrawsView key={location.key} args={args} />
      )}
    </IonPage>
  );
}

function RealDrawsView({ args }: { args: RealDrawsArgs }) {
  const screen = useRealDraws(args);
  return (
    <>
      <BackTitleBar title="Real draws" background={Pallets.blue} color="#ffffff" />
      <IonContent>
        <div className="real-draws">
          <ImportPanel step={screen.step} onFile={screen.importFile} />
          {screen.status === 'failed' && (
            <p className="real-draws-error" role="alert">
              {screen.failure}
            </p>
          )}
          {screen.status === 'loaded' && screen.spans.length === 0 && (
            <p className="real-draws-text" data-testid="no-real-draws">
              No real draws are stored yet. Import a results file of 6/42, 6/45, 6/49, 6/55 or 6/58
              (CSV, TSV, text or JSON), as the lottery publishes them.
            </p>
          )}
          {screen.status === 'loaded' &&
            args.game !== null &&
            args.cards.length > 0 &&
            !screen.spans.some((span) => span.game === args.game) && (
              <p className="real-draws-text" data-testid="cards-waiting">
                Your {args.cards.length === 1 ? 'card is' : 'cards are'} of {gameLabel(args.game)}:
                import its results to see {args.cards.length === 1 ? 'it' : 'them'} against the real
                draws.
              </p>
            )}
          {screen.spans.length > 0 && (
            <GameTabs spans={screen.spans} game={screen.game} onChoose={screen.choose} />
          )}
          {screen.figures && (
            <GameFigures
              figures={screen.figures}
              cards={screen.cards && args.game === screen.figures.game ? screen.cards : null}
              played={args.cards}
              currency={screen.currency}
              onRemove={screen.askRemove}
            />
          )}
        </div>
      </IonContent>
      {screen.step.kind === 'chooseGame' && (
        <GameChoice step={screen.step} onChoose={screen.importAs} onCancel={screen.dismissChoice} />
      )}
      {screen.removing !== null && (
        <DialogFrame
          title={`Remove the real draws of ${gameLabel(screen.removing)}?`}
          saveLabel="REMOVE"
          onCancel={screen.cancelRemove}
          onSave={screen.confirmRemove}
        >
          <p className="real-draws-text">
            Every imported draw of {gameLabel(screen.removing)} goes. Your own draws and their
            statistics stay as they are.
          </p>
        </DialogFrame>
      )}
    </>
  );
}

function ImportPanel({ step, onFile }: { step: ImportStep; onFile: (file: File) => void }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <section className="real-draws-import" aria-label="Import">
      <button
        type="button"
        className="real-draws-button"
        // Not disabled while a file is read, which would take the keyboard's focus away.
        aria-disabled={step.kind === 'working'}
        onClick={() => step.kind !== 'working' && input.current?.click()}
      >
        IMPORT RESULTS
      </button>
      <input
        ref={input}
        type="file"
        accept={acceptedFiles}
        hidden
        data-testid="results-file"
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Emptied, so that choosing the same file again is a new import.
          event.target.value = '';
          if (file) onFile(file);
        }}
      />
      <div role="status" aria-live="polite" data-testid="import-status">
        <ImportStatus step={step} />
      </div>
    </section>
  );
}

function ImportStatus({ step }: { step: ImportStep }) {
  switch (step.kind) {
    case 'working':
      return <p className="real-draws-text">Reading the file…</p>;
    case 'refused':
      return (
        <p className="real-draws-error" data-testid="import-refused">
          {step.message}
        </p>
      );
    case 'done':
      return (
        <div className="real-draws-summary" data-testid="import-summary">
          {step.summary.lines.map((line) => (
            <p key={line} className="real-draws-text">
              <Dated text={line} />
            </p>
          ))}
          {step.summary.rows.length > 0 && (
            <ul className="real-draws-rows" data-testid="unreadable-rows">
              {step.summary.rows.map((row, i) => (
                <li key={i}>{row}</li>
              ))}
              {step.summary.more && <li>{step.summary.more}</li>}
            </ul>
          )}
        </div>
      );
    default:
      return null;
  }
}

function GameTabs({
  spans,
  game,
  onChoose,
}: {
  spans: readonly RealDrawsSpan[];
  game: number | null;
  onChoose: (game: number) => void;
}) {
  return (
    <div className="real-draws-tabs" role="tablist" aria-label="Games with real draws">
      {spans.map((span) => {
        const selected = span.game === game;
        return (
          <button
            key={span.game}
            type="button"
            role="tab"
            aria-selected={selected}
            className="real-draws-tab"
            onClick={() => onChoose(span.game)}
          >
            {gameLabel(span.game)}
          </button>
        );
      })}
    </div>
  );
}

function GameFigures({
  figures,
  cards,
  played,
  currency,
  onRemove,
}: {
  figures: Figures;
  /** The path's cards against this game's draws, or null to offer a way to enter some. */
  cards: CardsAgainstView | null;
  played: RealDrawsArgs['cards'];
  currency: string;
  onRemove: (game: number) => void;
}) {
  const chartId = useId();
  return (
    <section className="real-draws-game" role="tabpanel" aria-label={gameLabel(figures.game)}>
      <h2 className="real-draws-heading" data-testid="real-draws-header">
        <Dated text={figures.header} />
      </h2>
      <p className="real-draws-small" id={chartId}>
        How often each number came up; the dashed line is what fair draws give on average.
      </p>
      <div className="real-draws-chart" data-testid="number-chart">
        <NumberCountsChart
          counts={figures.counts}
          expected={figures.expected}
          top={figures.game}
          labelledBy={chartId}
        />
      </div>
      <p className="real-draws-text" data-testid="most-frequent">
        {figures.most}
      </p>
      <p className="real-draws-text" data-testid="least-frequent">
        {figures.least}
      </p>
      <p className="real-draws-small">{pastCountsText(figures.game)}</p>
      <p className="real-draws-text" data-testid="fairness">
        {figures.fairness}
      </p>
      {figures.verdict && (
        <p className="real-draws-text" data-testid="fairness-verdict">
          {figures.verdict}
        </p>
      )}
      {figures.manyTests && (
        <p className="real-draws-small" data-testid="fairness-many">
          {figures.manyTests}
        </p>
      )}
      {cards ? (
        <CardsAgainst
          cards={cards}
          played={played}
          game={figures.game}
          header={figures.header}
          currency={currency}
        />
      ) : (
        <CardEntry game={figures.game} />
      )}
      <button type="button" className="real-draws-remove" onClick={() => onRemove(figures.game)}>
        {removeGameText(figures.game)}
      </button>
    </section>
  );
}

function GameChoice({
  step,
  onChoose,
  onCancel,
}: {
  step: Extract<ImportStep, { kind: 'chooseGame' }>;
  onChoose: (game: number) => void;
  onCancel: () => void;
}) {
  const [game, setGame] = useState(step.suggestedGame ?? realDrawGames[0]);
  const name = useId();
  // The focus starts on the game chosen, so that the arrows and Enter work in the dialog at once.
  const chosen = useRef<HTMLInputElement>(null);
  useEffect(() => chosen.current?.focus(), []);
  return (
    <DialogFrame
      title="Which game are these results of?"
      saveLabel="IMPORT"
      onCancel={onCancel}
      onSave={() => onChoose(game)}
    >
      <p className="real-draws-text">{step.fileName} does not name its game.</p>
      <div role="radiogroup" aria-label="Game" className="real-draws-choice">
        {realDrawGames.map((option) => (
          <label key={option}>
            <input
              type="radio"
              name={name}
              value={option}
              checked={option === game}
              ref={option === game ? chosen : undefined}
              onChange={() => setGame(option)}
            />
            {gameLabel(option)}
          </label>
        ))}
      </div>
    </DialogFrame>
  );
}
