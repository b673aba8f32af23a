/*
 * Lets the player import a file of published draw results and look at the figures of one game at a
 * time, with the cards from the page's address set against them. The address is parsed first, and
 * an unreadable one ends in a fallback page. Otherwise one hook holds the whole screen state, and
 * the components below it mostly draw that state and hand events back. An import moves through
 * steps: the panel reports on reading, refusal and success, while a file whose game must be chosen
 * opens a dialog. Removing a game likewise passes through a confirming dialog.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useTexts } from '../app/language';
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
  // Memoised on the search string so that the hook below receives the same arguments object from
  // render to render. Null means the address could not be read, which is different from a readable
  // address without cards or game.
  const args = useMemo(() => parseRealDrawsArgs(location.search), [location.search]);
  const texts = useTexts();
  return (
    <IonPage>
      {args === null ? (
        <FallbackPage
          testId="real-draws-unreadable"
          message={texts.t('realDraws.unreadableLink')}
        />
      ) : (
        <RealDrawsView key={location.key} args={args} />
      )}
    </IonPage>
  );
}

/**
 * The messages are independent conditions, not alternatives: with nothing stored and cards in the
 * address, both the "none" and the "cards waiting" texts show. The cards are handed to the figures
 * only while the game shown is the one in the address; on another game's tab they become null and
 * the card entry appears instead.
 */
function RealDrawsView({ args }: { args: RealDrawsArgs }) {
  const screen = useRealDraws(args);
  const texts = useTexts();
  return (
    <>
      <BackTitleBar title={texts.t('realDraws.title')} background={Pallets.blue} color="#ffffff" />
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
              {texts.t('realDraws.none')}
            </p>
          )}
          {screen.status === 'loaded' &&
            args.game !== null &&
            args.cards.length > 0 &&
            !screen.spans.some((span) => span.game === args.game) && (
              <p className="real-draws-text" data-testid="cards-waiting">
                {texts.t('realDraws.cardsWaiting', {
                  cards: args.cards.length,
                  game: gameLabel(args.game),
                })}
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
          title={texts.t('realDraws.remove.title', { game: gameLabel(screen.removing) })}
          saveLabel={texts.t('realDraws.remove.button')}
          onCancel={screen.cancelRemove}
          onSave={screen.confirmRemove}
        >
          <p className="real-draws-text">
            {texts.t('realDraws.remove.body', { game: gameLabel(screen.removing) })}
          </p>
        </DialogFrame>
      )}
    </>
  );
}

/**
 * The visible button stands in for the hidden file input and opens it by a scripted click. Since
 * aria-disabled does not stop clicks by itself, the handler has to check the step too, or a second
 * file could be chosen while one is being read.
 */
function ImportPanel({ step, onFile }: { step: ImportStep; onFile: (file: File) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const texts = useTexts();
  return (
    <section className="real-draws-import" aria-label={texts.t('realDraws.import')}>
      <button
        type="button"
        className="real-draws-button"
        // Not disabled while a file is read, which would take the keyboard's focus away.
        aria-disabled={step.kind === 'working'}
        onClick={() => step.kind !== 'working' && input.current?.click()}
      >
        {texts.t('realDraws.importButton')}
      </button>
      <input
        ref={input}
        type="file"
        accept={acceptedFiles}
        hidden
        data-testid="results-file"
        onChange={(event) => {
          // Has to be read before the value is emptied, because emptying the input also clears its
          // list of files. The File object taken here stays usable afterwards.
          const file = event.target.files?.[0];
          // Emptied, so that choosing the same file again is a new import.
          event.target.value = '';
          // Without a chosen file there is nothing to import, and the current step is left as it
          // is.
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
  const texts = useTexts();
  switch (step.kind) {
    case 'working':
      return <p className="real-draws-text">{texts.t('realDraws.reading')}</p>;
    case 'refused':
      return (
        <p className="real-draws-error" data-testid="import-refused">
          {step.message}
        </p>
      );
    // Summary lines are keyed by their own text, so they need to differ from one another. Rows are
    // keyed by position and may repeat. The closing "more" entry sits inside the row list, so it
    // shows only when at least one row does.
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
    // Covers the steps with nothing to report here, among them chooseGame, which the view shows as
    // a dialog.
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
  const texts = useTexts();
  return (
    <div className="real-draws-tabs" role="tablist" aria-label={texts.t('realDraws.tabs')}>
      {spans.map((span) => {
        // A null game equals no span's game, so no tab is marked as selected then.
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

/**
 * Draws figures that arrive already worked out and worded. The verdict and the note on many tests
 * are left out when empty. The game number does double duty: it names the game and is also the top
 * number of the chart.
 */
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
  /**
   * The cards as the address gives them, passed on beside their results; unused while cards is
   * null.
   */
  played: RealDrawsArgs['cards'];
  currency: string;
  onRemove: (game: number) => void;
}) {
  // Ties the note above the chart to the chart as its label. A generated id keeps the link right
  // even if another instance is in the document.
  const chartId = useId();
  const texts = useTexts();
  return (
    <section className="real-draws-game" role="tabpanel" aria-label={gameLabel(figures.game)}>
      <h2 className="real-draws-heading" data-testid="real-draws-header">
        <Dated text={figures.header} />
      </h2>
      <p className="real-draws-small" id={chartId}>
        {texts.t('realDraws.chartNote')}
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
      <p className="real-draws-small">{pastCountsText(figures.game, texts)}</p>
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
        {removeGameText(figures.game, texts)}
      </button>
    </section>
  );
}

/**
 * Picking a radio button changes only the local state; the import goes on when the dialog is
 * saved, with the game chosen at that moment.
 */
function GameChoice({
  step,
  onChoose,
  onCancel,
}: {
  /**
   * Narrowed to the one step that carries the file name and the suggested game, so the caller must
   * check the kind before rendering this.
   */
  step: Extract<ImportStep, { kind: 'chooseGame' }>;
  onChoose: (game: number) => void;
  onCancel: () => void;
}) {
  // Read only on mounting: a later change of the suggestion would not move the choice. Without a
  // suggestion the first game in the list is chosen, so saving always has a game to pass on.
  const [game, setGame] = useState(step.suggestedGame ?? realDrawGames[0]);
  // Shared by all the radio buttons, which makes them one group for the browser's arrow keys;
  // being generated, it does not join them to another group.
  const name = useId();
  // The focus starts on the game chosen, so that the arrows and Enter work in the dialog at once.
  const chosen = useRef<HTMLInputElement>(null);
  // Runs once, after the ref has been set on the checked button. The ref follows the choice later,
  // but focus is not moved again. React runs the effects of child components first, so this comes
  // after those of the dialog frame on mounting.
  useEffect(() => chosen.current?.focus(), []);
  const texts = useTexts();
  return (
    <DialogFrame
      title={texts.t('realDraws.choice.title')}
      saveLabel={texts.t('realDraws.choice.import')}
      onCancel={onCancel}
      onSave={() => onChoose(game)}
    >
      <p className="real-draws-text">{texts.t('realDraws.choice.body', { file: step.fileName })}</p>
      <div
        role="radiogroup"
        aria-label={texts.t('realDraws.choice.game')}
        className="real-draws-choice"
      >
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
