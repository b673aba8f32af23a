/*
 * Shows how a set of cards fared against one game's real draws, or asks for a card when there is
 * none yet. CardsAgainst takes results and texts that are already worked out and lays them out as
 * a list, a level table, money lines and a balance chart, and it packs the same values for the
 * share button. CardEntry checks the typed numbers and then opens the page whose path carries the
 * card, so the card travels through the route and not through shared state.
 */
import { useId, useMemo, useState } from 'react';
import { useTexts } from '../../app/language';
import { useOpenPage } from '../../app/navigation';
import { systemNameText } from '../../engine/systemLines';
import { realDrawsPath, type RealDrawsArgs } from '../../states/routes';
import { gameLabel, typedCard, typedCardHint } from '../../states/realDrawsState';
import type { ShareSource } from '../../states/sharePicture';
import { twoDigits } from '../../utils/numberText';
import { Pallets } from '../../utils/pallets';
import { MoneyLines } from '../MoneyLines';
import { ShareButton } from '../ShareButton';
import { Dated } from './Dated';
import { BalanceChart } from './RealDrawsCharts';
import type { CardsAgainstView } from './useRealDraws';

/** The path's cards against a game's real draws: best matches, levels, money, balance. */
export function CardsAgainst({
  cards,
  played,
  game,
  header,
  currency,
}: {
  /**
   * Its `cards` texts must be in the same order as `played`, because CardList pairs the two by
   * index.
   */
  cards: CardsAgainstView;
  /** The cards' numbers, as the path gives them. */
  played: RealDrawsArgs['cards'];
  game: number;
  header: string;
  currency: string;
}) {
  // Ties the chart to the paragraph above it, which serves as its accessible name. A generated id
  // stays unique even if the section is on the page twice.
  const balanceId = useId();
  const texts = useTexts();
  // Keeps the same object until one of its inputs changes, so a mere re-render does not hand
  // ShareButton a new source. A value read in here must also be in the dependency list, or the
  // shared picture would show an old one. The balance goes beside `view`, not inside it.
  const share = useMemo(
    (): ShareSource => ({
      kind: 'realDraws',
      game,
      cards: played,
      header,
      view: {
        cards: cards.cards,
        levels: cards.levels,
        spent: cards.spent,
        won: cards.won,
        tax: cards.tax,
        net: cards.net,
        losing: cards.losing,
        noJackpot: cards.noJackpot,
      },
      balance: cards.balance,
      currency,
    }),
    [game, played, cards, header, currency],
  );
  // One card that does not have six numbers is enough to caption the level table in lines: sizes
  // 6, 6 and 7 give `systems` true. The balance chart needs at least two points, since one point
  // makes no line; with fewer, its box stays but is empty.
  return (
    <section className="real-draws-cards" aria-label={texts.t('realDraws.cards.title')}>
      <h3 className="real-draws-subheading">{texts.t('realDraws.cards.title')}</h3>
      <CardList texts={cards.cards} played={played} game={game} />
      <LevelTable levels={cards.levels} systems={played.some((card) => card.length !== 6)} />
      <MoneyLines texts={cards} className="real-draws-text" testIds="real" />
      <p
        className="real-draws-text real-draws-net"
        data-testid="real-net"
        style={{ color: cards.losing ? Pallets.red : Pallets.blue }}
      >
        {cards.net}
      </p>
      {cards.noJackpot && (
        <p className="real-draws-small" data-testid="real-no-jackpot">
          {cards.noJackpot}
        </p>
      )}
      <p className="real-draws-small" id={balanceId}>
        {texts.t('realDraws.cards.balance', { currency })}
      </p>
      <div className="real-draws-chart real-draws-balance">
        {cards.balance.length > 1 && <BalanceChart points={cards.balance} labelledBy={balanceId} />}
      </div>
      <div className="real-draws-share">
        <ShareButton label={texts.t('realDraws.cards.share')} source={share} />
      </div>
    </section>
  );
}

/** Each card's numbers, its system's name when it is one, and its best match. */
function CardList({
  texts,
  played,
  game,
}: {
  /**
   * Text i belongs to card i of `played`. A text without its card would throw in the map below,
   * while a card without a text would not be listed.
   */
  texts: readonly string[];
  played: RealDrawsArgs['cards'];
  game: number;
}) {
  // Named `language` because `texts` is already the prop with the cards' best matches.
  const language = useTexts();
  return (
    <ul className="real-draws-card-list" data-testid="card-best">
      {texts.map((text, i) => (
        <li key={i}>
          <span className="real-draws-numbers">{played[i].map(twoDigits).join(' ')}</span>
          {systemNameText(played[i].length, game, language) && (
            <span data-testid="card-system">
              {systemNameText(played[i].length, game, language)}
            </span>
          )}
          <span>
            <Dated text={text} />
          </span>
        </li>
      ))}
    </ul>
  );
}

/** The cards at each level; their lines, when a system card is among them. */
function LevelTable({ levels, systems }: { levels: CardsAgainstView['levels']; systems: boolean }) {
  const texts = useTexts();
  // `systems` changes the caption only; the rows are shown as they come, with the level as key, so
  // a level must not appear twice.
  return (
    <table className="real-draws-levels" data-testid="level-table">
      <caption>{texts.t(systems ? 'realDraws.levels.lines' : 'realDraws.levels.cards')}</caption>
      <thead>
        <tr>
          <th scope="col">{texts.t('realDraws.levels.matches')}</th>
          <th scope="col">{texts.t('realDraws.levels.reached')}</th>
          <th scope="col">{texts.t('realDraws.levels.expected')}</th>
        </tr>
      </thead>
      <tbody>
        {levels.map((row) => (
          <tr key={row.level}>
            <th scope="row">{row.level}</th>
            <td>{row.reached}</td>
            <td>{row.expected}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** Without cards: six numbers typed here, or the cards of a draw (its REAL DRAWS action). */
export function CardEntry({ game }: { game: number }) {
  const openPage = useOpenPage();
  const texts = useTexts();
  const [text, setText] = useState('');
  // Changes only on a check, not while typing: after a refused card the hint stays in its error
  // style until the next submit.
  const [wrong, setWrong] = useState(false);
  // Two ids, one joining the label to the field and one joining the hint to it, so that a screen
  // reader also reads the hint, which doubles as the error text.
  const fieldId = useId();
  const hintId = useId();
  const check = () => {
    // A null card means the text was refused: the field is marked and the page stays. Otherwise
    // the mark is cleared and the path is opened with a list of just this one card.
    const card = typedCard(text, game);
    setWrong(card === null);
    if (card) openPage(realDrawsPath({ game, cards: [card] }));
  };
  return (
    <form
      className="real-draws-entry"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. The button
        // and the Enter key both arrive here.
        event.preventDefault();
        check();
      }}
    >
      <h3 className="real-draws-subheading">{texts.t('realDraws.entry.title')}</h3>
      <label htmlFor={fieldId} className="real-draws-text">
        {texts.t('realDraws.entry.label', { game: gameLabel(game) })}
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
          {texts.t('realDraws.entry.check')}
        </button>
      </div>
      <p id={hintId} className={wrong ? 'real-draws-error' : 'real-draws-small'}>
        {texts.t('realDraws.entry.more', { hint: typedCardHint(game, texts) })}
      </p>
    </form>
  );
}
