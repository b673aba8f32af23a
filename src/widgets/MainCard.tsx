import { IonButton, IonRippleEffect } from '@ionic/react';
import { cardSizeLabel, cardSizes, isCardSize, type CardSize } from '../models/cardSize';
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
  const picked = new Set(selectedNumbers);
  const numbers = Array.from({ length: drawLength }, (_, i) => i + 1);
  return (
    <section className="main-card" aria-label={label}>
      <div className={`card-header${size !== 6 ? ' card-header-many' : ''}`}>
        <div
          className={`card-balls${size !== 6 ? ' card-balls-many' : ''}`}
          role="status"
          aria-label={`${label} picks`}
        >
          {Array.from({ length: size }, (_, i) => (
            <span key={i} className="card-ball">
              {selectedNumbers[i] === undefined ? '' : twoDigits(selectedNumbers[i])}
            </span>
          ))}
        </div>
      </div>
      <div className="card-size">
        <select
          className="card-size-choice"
          aria-label={`${label} size`}
          value={size}
          onChange={(event) => {
            const chosen = Number(event.target.value);
            if (isCardSize(chosen)) onSize(chosen);
          }}
        >
          {cardSizes.map((s) => (
            <option key={s} value={s}>
              {cardSizeLabel(s)}
            </option>
          ))}
        </select>
        <span className="card-size-summary" data-testid="card-summary">
          {summary}
        </span>
      </div>
      <div className="card-scroll">
        <div className="card-content">
          <div className="number-grid" role="group" aria-label={`${label} numbers`}>
            {numbers.map((n) => (
              <button
                key={n}
                type="button"
                className="number-cell ion-activatable"
                aria-pressed={picked.has(n)}
                onClick={() => onToggle(n)}
              >
                <span className="number-circle">{twoDigits(n)}</span>
                <IonRippleEffect type="unbounded" />
              </button>
            ))}
          </div>
          <VerticalSpacer factor={2} />
          <div className="card-actions">
            <IonButton fill="outline" className="card-action" onClick={onLuckyPick}>
              <MaterialIcon name="sentiment_satisfied_alt" size={20} style={{ marginRight: 8 }} />
              Lucky Pick
            </IonButton>
            <HorizontalSpacer factor={2} />
            <IonButton fill="outline" className="card-action" onClick={onReset}>
              <MaterialIcon
                name="restore"
                size={20}
                color="rgba(0, 0, 0, 0.54)"
                style={{ marginRight: 8 }}
              />
              Reset
            </IonButton>
          </div>
        </div>
      </div>
    </section>
  );
}
