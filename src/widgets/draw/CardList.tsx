import { Fragment, memo } from 'react';
import { useTexts } from '../../app/language';
import { systemResultText } from '../../engine/systemLines';
import { twoDigits } from '../../utils/numberText';
import { noteRender } from './renderCount';

interface CardListProps {
  cards: readonly (readonly number[])[];
  winningNumbers: readonly number[];
  color: string;
  /** The game's top number: a System 5's lines take their sixth number from the whole game. */
  drawLength: number;
}

/**
 * The player's cards, one centred row each, in a list 150 high that scrolls when needed. Once
 * all six balls stopped, a system says under its numbers how its lines fared.
 */
export const CardList = memo(function CardList({
  cards,
  winningNumbers,
  color,
  drawLength,
}: CardListProps) {
  noteRender('cards');
  const texts = useTexts();
  return (
    <div
      data-testid="card-list"
      style={{ height: 150, width: '100%', overflowY: 'auto', flexShrink: 0 }}
    >
      {cards.map((card, i) => (
        <Fragment key={i}>
          <CardRow card={card} winningNumbers={winningNumbers} color={color} />
          {winningNumbers.length === 6 && (
            <SystemResult
              text={systemResultText(
                card.length,
                card.filter((n) => winningNumbers.includes(n)).length,
                drawLength,
                texts,
              )}
              color={color}
            />
          )}
        </Fragment>
      ))}
    </div>
  );
});

const CardRow = memo(function CardRow({
  card,
  winningNumbers,
  color,
}: {
  card: readonly number[];
  winningNumbers: readonly number[];
  color: string;
}) {
  noteRender('cardRow');
  return (
    <div
      className="card-row"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        padding: '0 8px',
        fontFamily: 'var(--font-mono)',
        fontSize: 18,
        color,
        lineHeight: '28px',
      }}
    >
      {card.map((n, i) => (
        <Fragment key={i}>
          {/* A system's numbers stand side by side, circled one by one, to fit one row. */}
          {i > 0 && card.length <= 6 && <span style={{ whiteSpace: 'pre' }}>, </span>}
          <SelectedNumber n={n} hit={winningNumbers.includes(n)} color={color} />
        </Fragment>
      ))}
    </div>
  );
});

function SystemResult({ text, color }: { text: string | null; color: string }) {
  if (text === null) return null;
  return (
    <div
      className="system-result"
      data-testid="system-result"
      style={{
        textAlign: 'center',
        fontSize: 14,
        lineHeight: '18px',
        padding: '0 16px 4px',
        color,
      }}
    >
      {text}
    </div>
  );
}

/** One number of a card, circled once a ball has stopped on it. */
function SelectedNumber({ n, hit, color }: { n: number; hit: boolean; color: string }) {
  return (
    <span
      className={hit ? 'card-number hit' : 'card-number'}
      style={{
        margin: 2,
        width: 28,
        height: 28,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        fontWeight: 700,
        color,
        background: hit ? 'rgba(255, 255, 255, 0.7)' : 'transparent',
      }}
    >
      {twoDigits(n)}
    </span>
  );
}
