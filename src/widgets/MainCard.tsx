import { IonButton, IonRippleEffect } from '@ionic/react';
import { useState, type KeyboardEvent } from 'react';
import { cardSizes, isCardSize, type CardSize } from '../models/cardSize';
import { cardSizeName } from '../engine/systemLines';
import { useTexts } from '../app/language';
import { twoDigits } from '../utils/numberText';
import { MaterialIcon } from './MaterialIcon';
import { HorizontalSpacer, VerticalSpacer } from './Spacer';
import './MainCard.css';

export interface MainCardProps {
  /** The highest number on the card: it offers 1 to drawLength. */
  drawLength: number;
  /** The picks, ascending, at most `size`. */
  selectedNumbers: readonly number[];
  /** How many numbers the card takes: six, or a system's. */
  size: CardSize;
  /** What the card is and costs a draw ("System 9 · 84 lines · 1,680 PHP a draw"). */
  summary: string;
  onSize(size: CardSize): void;
  /** A label for screen readers, such as "Card 2". */
  label: string;
  onToggle(n: number): void;
  onLuckyPick(): void;
  onReset(): void;
}

/**
 * The editor of one lottery card: a lit ball for each of its numbers with the picks, its size,
 * the numbers, Lucky Pick, Reset.
 */
export function MainCard({
  drawLength,
  selectedNumbers,
  size,
  summary,
  onSize,
  label,
  onToggle,
  onLuckyPick,
  onReset,
}: MainCardProps) {
  return (
    <section className="main-card" aria-label={label}>
      <CardPicks label={label} size={size} selectedNumbers={selectedNumbers} />
      <CardSizeRow label={label} size={size} summary={summary} onSize={onSize} />
      <div className="card-scroll">
        <div className="card-content">
          <NumberGrid
            label={label}
            drawLength={drawLength}
            selectedNumbers={selectedNumbers}
            onToggle={onToggle}
          />
          <VerticalSpacer factor={2} />
          <CardActions onLuckyPick={onLuckyPick} onReset={onReset} />
        </div>
      </div>
    </section>
  );
}

/** A lit ball for each of the card's numbers, with the picks. */
function CardPicks({
  label,
  size,
  selectedNumbers,
}: Pick<MainCardProps, 'label' | 'size' | 'selectedNumbers'>) {
  const texts = useTexts();
  return (
    <div className={`card-header${size !== 6 ? ' card-header-many' : ''}`}>
      <div
        className={`card-balls${size !== 6 ? ' card-balls-many' : ''}`}
        role="status"
        aria-label={texts.t('selection.card.picks', { card: label })}
      >
        {Array.from({ length: size }, (_, i) => (
          <span key={i} className="card-ball">
            {selectedNumbers[i] === undefined ? '' : twoDigits(selectedNumbers[i])}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The card's size, to choose, and what it is and costs. */
function CardSizeRow({
  label,
  size,
  summary,
  onSize,
}: Pick<MainCardProps, 'label' | 'size' | 'summary' | 'onSize'>) {
  const texts = useTexts();
  return (
    <div className="card-size">
      <select
        className="card-size-choice"
        aria-label={texts.t('selection.card.size', { card: label })}
        value={size}
        onChange={(event) => {
          const chosen = Number(event.target.value);
          if (isCardSize(chosen)) onSize(chosen);
        }}
      >
        {cardSizes.map((s) => (
          <option key={s} value={s}>
            {cardSizeName(s, texts)}
          </option>
        ))}
      </select>
      <span className="card-size-summary" data-testid="card-summary">
        {summary}
      </span>
    </div>
  );
}

/** The numbers 1 to drawLength, each pressed when picked. */
function NumberGrid({
  label,
  drawLength,
  selectedNumbers,
  onToggle,
}: Pick<MainCardProps, 'label' | 'drawLength' | 'selectedNumbers' | 'onToggle'>) {
  const picked = new Set(selectedNumbers);
  const numbers = Array.from({ length: drawLength }, (_, i) => i + 1);
  const grid = useNumberGridKeys(selectedNumbers);
  const texts = useTexts();
  return (
    <div
      className="number-grid"
      role="group"
      aria-label={texts.t('selection.card.numbers', { card: label })}
      onKeyDown={grid.onKeyDown}
    >
      {numbers.map((n) => (
        <button
          key={n}
          type="button"
          className="number-cell ion-activatable"
          aria-pressed={picked.has(n)}
          tabIndex={n === grid.stop ? 0 : -1}
          onFocus={() => grid.setStop(n)}
          onClick={() => onToggle(n)}
        >
          <span className="number-circle">{twoDigits(n)}</span>
          <IonRippleEffect type="unbounded" />
        </button>
      ))}
    </div>
  );
}

function CardActions({ onLuckyPick, onReset }: Pick<MainCardProps, 'onLuckyPick' | 'onReset'>) {
  const texts = useTexts();
  return (
    <div className="card-actions">
      <IonButton fill="outline" className="card-action" onClick={onLuckyPick}>
        <MaterialIcon name="sentiment_satisfied_alt" size={20} style={{ marginRight: 8 }} />
        {texts.t('selection.luckyPick')}
      </IonButton>
      <HorizontalSpacer factor={2} />
      <IonButton fill="outline" className="card-action" onClick={onReset}>
        <MaterialIcon
          name="restore"
          size={20}
          color="rgba(0, 0, 0, 0.54)"
          style={{ marginRight: 8 }}
        />
        {texts.t('selection.reset')}
      </IonButton>
    </div>
  );
}

/**
 * The numbers are one stop for Tab (the last number focused, at first the first pick or 01);
 * the arrows move along the rows as they wrap on the screen, Home and End to 01 and the last.
 */
function useNumberGridKeys(selectedNumbers: readonly number[]) {
  const [focused, setStop] = useState<number | null>(null);
  const stop = focused ?? selectedNumbers[0] ?? 1;
  const onKeyDown = (event: KeyboardEvent) => {
    const cells = [...event.currentTarget.querySelectorAll<HTMLElement>('.number-cell')];
    const at = cells.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    // As many numbers to a row as stand level with the first one.
    const columns = cells.filter((cell) => cell.offsetTop === cells[0].offsetTop).length;
    const moves: Record<string, number> = {
      ArrowRight: at + 1,
      ArrowLeft: at - 1,
      ArrowDown: at + columns,
      ArrowUp: at - columns,
      Home: 0,
      End: cells.length - 1,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    // Off the grid's edge the focus stays; down into a short last row it goes to its end.
    const target = moves[event.key];
    const lastRow = Math.floor((cells.length - 1) / columns);
    if (target < 0 || Math.floor(target / columns) > lastRow) return;
    const next = Math.min(target, cells.length - 1);
    setStop(next + 1);
    cells[next].focus();
  };
  return { stop, setStop, onKeyDown };
}
