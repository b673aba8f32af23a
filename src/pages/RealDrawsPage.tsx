import { IonContent, IonPage } from '@ionic/react';
import { useId, useMemo, useRef, useState } from 'react';
import { useOpenPage } from '../app/navigation';
import { usePageLocation } from '../app/usePageLocation';
import { systemNameText } from '../engine/systemLines';
import { realDrawGames } from '../models/realDraw';
import { parseRealDrawsArgs, realDrawsPath, Routes, type RealDrawsArgs } from '../states/routes';
import {
  gameLabel,
  pastCountsText,
  removeGameText,
  typedCard,
  typedCardHint,
  type ImportStep,
} from '../states/realDrawsState';
import type { ShareSource } from '../states/sharePicture';
import { Pallets } from '../utils/pallets';
import { BackTitleBar } from '../widgets/BackTitleBar';
import { DialogFrame } from '../widgets/DialogFrame';
import { FallbackPage } from '../widgets/PathFallback';
import { ShareButton } from '../widgets/ShareButton';
import { BalanceChart, NumberCountsChart } from '../widgets/realDraws/RealDrawsCharts';
import { useRealDraws, type RealDrawsScreen } from '../widgets/realDraws/useRealDraws';
import './realDrawsPage.css';

// Workbooks are offered too, so that choosing one tells how to save it as CSV.
const acceptedFiles = '.csv,.tsv,.txt,.json,.xlsx,.xls,.ods';

/** Lottery numbers are shown with two digits. */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A text whose dates (2022-02-18) are never broken across lines at their hyphens. */
function Dated({ text }: { text: string }) {
  return text.split(/(\d{4}-\d{2}-\d{2})/).map((part, i) =>
    i % 2 ? (
      <span key={i} className="real-draws-date">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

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
          <ImportPanel screen={screen} />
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
          {screen.spans.length > 0 && <GameTabs screen={screen} />}
          {screen.figures && <GameFigures screen={screen} args={args} />}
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

function ImportPanel({ screen }: { screen: RealDrawsScreen }) {
  const input = useRef<HTMLInputElement>(null);
  const { step } = screen;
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
          if (file) screen.importFile(file);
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

function GameTabs({ screen }: { screen: RealDrawsScreen }) {
  return (
    <div className="real-draws-tabs" role="tablist" aria-label="Games with real draws">
      {screen.spans.map((span) => {
        const selected = span.game === screen.game;
        return (
          <button
            key={span.game}
            type="button"
            role="tab"
            aria-selected={selected}
            className="real-draws-tab"
            onClick={() => screen.choose(span.game)}
          >
            {gameLabel(span.game)}
          </button>
        );
      })}
    </div>
  );
}

function GameFigures({ screen, args }: { screen: RealDrawsScreen; args: RealDrawsArgs }) {
  const figures = screen.figures!;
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
      <p className="real-draws-text" data-testid="fairness-verdict">
        {figures.verdict}
      </p>
      {screen.cards && args.game === figures.game ? (
        <CardsAgainst screen={screen} args={args} />
      ) : (
        <CardEntry game={figures.game} />
      )}
      <button
        type="button"
        className="real-draws-remove"
        onClick={() => screen.askRemove(figures.game)}
      >
        {removeGameText(figures.game)}
      </button>
    </section>
  );
}

function CardsAgainst({ screen, args }: { screen: RealDrawsScreen; args: RealDrawsArgs }) {
  const cards = screen.cards!;
  const { game, header } = screen.figures!;
  const balanceId = useId();
  const share = useMemo(
    (): ShareSource => ({
      kind: 'realDraws',
      game,
      cards: args.cards,
      header,
      view: {
        cards: cards.cards,
        levels: cards.levels,
        spent: cards.spent,
        won: cards.won,
        tax: cards.tax,
        net: cards.net,
        losing: cards.losing,
      },
      balance: cards.balance,
      currency: screen.currency,
    }),
    [game, args.cards, cards, header, screen.currency],
  );
  return (
    <section className="real-draws-cards" aria-label="Your cards against the real draws">
      <h3 className="real-draws-subheading">Your cards against the real draws</h3>
      <ul className="real-draws-card-list" data-testid="card-best">
        {cards.cards.map((text, i) => (
          <li key={i}>
            <span className="real-draws-numbers">{args.cards[i].map(twoDigits).join(' ')}</span>
            {systemNameText(args.cards[i].length, game) && (
              <span data-testid="card-system">{systemNameText(args.cards[i].length, game)}</span>
            )}
            <span>
              <Dated text={text} />
            </span>
          </li>
        ))}
      </ul>
      <table className="real-draws-levels" data-testid="level-table">
        <caption>
          {args.cards.some((card) => card.length !== 6) ? 'Lines' : 'Cards'} at each number of
          matches
        </caption>
        <thead>
          <tr>
            <th scope="col">Matches</th>
            <th scope="col">Reached</th>
            <th scope="col">Expected</th>
          </tr>
        </thead>
        <tbody>
          {cards.levels.map((row) => (
            <tr key={row.level}>
              <th scope="row">{row.level}</th>
              <td>{row.reached}</td>
              <td>{row.expected}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="real-draws-text" data-testid="real-spent">
        {cards.spent}
      </p>
      <p className="real-draws-text" data-testid="real-won">
        {cards.won}
      </p>
      {cards.tax && (
        <p className="real-draws-text" data-testid="real-tax">
          {cards.tax}
        </p>
      )}
      <p
        className="real-draws-text real-draws-net"
        data-testid="real-net"
        style={{ color: cards.losing ? Pallets.red : Pallets.blue }}
      >
        {cards.net}
      </p>
      <p className="real-draws-small" id={balanceId}>
        Balance over the real draws, in {screen.currency}
      </p>
      <div className="real-draws-chart real-draws-balance">
        {cards.balance.length > 1 && <BalanceChart points={cards.balance} labelledBy={balanceId} />}
      </div>
      <div className="real-draws-share">
        <ShareButton label="Share your cards against the real draws as a picture" source={share} />
      </div>
    </section>
  );
}

/** Without cards: six numbers typed here, or the cards of a draw (its REAL DRAWS action). */
function CardEntry({ game }: { game: number }) {
  const openPage = useOpenPage();
  const [text, setText] = useState('');
  const [wrong, setWrong] = useState(false);
  const fieldId = useId();
  const hintId = useId();
  const check = () => {
    const card = typedCard(text, game);
    setWrong(card === null);
    if (card) openPage(realDrawsPath({ game, cards: [card] }));
  };
  return (
    <form
      className="real-draws-entry"
      onSubmit={(event) => {
        event.preventDefault();
        check();
      }}
    >
      <h3 className="real-draws-subheading">Your numbers against the real draws</h3>
      <label htmlFor={fieldId} className="real-draws-text">
        Six numbers of {gameLabel(game)}
      </label>
      <div className="real-draws-entry-row">
        <input
          id={fieldId}
          className="real-draws-field"
          inputMode="numeric"
          autoComplete="off"
          value={text}
          aria-describedby={hintId}
          aria-invalid={wrong}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="submit" className="real-draws-button">
          CHECK
        </button>
      </div>
      <p id={hintId} className={wrong ? 'real-draws-error' : 'real-draws-small'}>
        {typedCardHint(game)} Or fill up to six cards of a game, draw, and tap REAL DRAWS.
      </p>
    </form>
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
              onChange={() => setGame(option)}
            />
            {gameLabel(option)}
          </label>
        ))}
      </div>
    </DialogFrame>
  );
}
