import { useId, useMemo, useState } from 'react';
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
  cards: CardsAgainstView;
  /** The cards' numbers, as the path gives them. */
  played: RealDrawsArgs['cards'];
  game: number;
  header: string;
  currency: string;
}) {
  const balanceId = useId();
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
  return (
    <section className="real-draws-cards" aria-label="Your cards against the real draws">
      <h3 className="real-draws-subheading">Your cards against the real draws</h3>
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
        Balance over the real draws, in {currency}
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

/** Each card's numbers, its system's name when it is one, and its best match. */
function CardList({
  texts,
  played,
  game,
}: {
  texts: readonly string[];
  played: RealDrawsArgs['cards'];
  game: number;
}) {
  return (
    <ul className="real-draws-card-list" data-testid="card-best">
      {texts.map((text, i) => (
        <li key={i}>
          <span className="real-draws-numbers">{played[i].map(twoDigits).join(' ')}</span>
          {systemNameText(played[i].length, game) && (
            <span data-testid="card-system">{systemNameText(played[i].length, game)}</span>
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
  return (
    <table className="real-draws-levels" data-testid="level-table">
      <caption>{systems ? 'Lines' : 'Cards'} at each number of matches</caption>
      <thead>
        <tr>
          <th scope="col">Matches</th>
          <th scope="col">Reached</th>
          <th scope="col">Expected</th>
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
