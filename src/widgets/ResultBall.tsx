import { memo } from 'react';
import { twoDigits } from '../utils/numberText';
import { noteRender } from './draw/renderCount';

export interface ResultBallProps {
  value: number;
  /** Width and height of the ball. */
  size?: number;
  color?: string;
}

/**
 * One ball: a shaded circle lit from a little above and left of its middle, with its number in
 * two digits. Re-renders only when its own number changes.
 */
export const ResultBall = memo(function ResultBall({
  value,
  size = 52,
  color = 'rgba(0, 0, 0, 0.87)',
}: ResultBallProps) {
  noteRender('ball');
  return (
    <div
      className="result-ball"
      data-testid="result-ball"
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        background: `radial-gradient(circle ${size / 2}px at 35% 35%, rgba(255, 255, 255, 0.3), rgba(0, 0, 0, 0.12))`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'var(--font-slab)',
        fontSize: 24,
        fontWeight: 700,
        color,
      }}
    >
      {twoDigits(value)}
    </div>
  );
});
