import { memo } from 'react';
import { useOpenPage } from '../../app/navigation';
import { realDrawsPath } from '../../states/routes';
import { realDrawsButtonWidth, realDrawsRightInset } from './SimulateAction';

/**
 * The draw screen's third action: opens the real draws screen on this game with these cards.
 * Offered, like "DRAW AGAIN", only while no draw runs.
 */
export const RealDrawsAction = memo(function RealDrawsAction({
  cards,
  drawLength,
  hidden,
}: {
  cards: number[][];
  drawLength: number;
  hidden: boolean;
}) {
  const openPage = useOpenPage();
  return (
    <button
      type="button"
      data-testid="real-draws"
      onClick={() => openPage(realDrawsPath({ game: drawLength, cards }))}
      hidden={hidden}
      style={{
        visibility: hidden ? 'hidden' : 'visible',
        position: 'absolute',
        right: realDrawsRightInset,
        bottom: 16,
        width: realDrawsButtonWidth,
        minHeight: 60,
        padding: '0 6px',
        border: 'none',
        borderRadius: 30,
        background: 'rgba(0, 0, 0, 0.188)',
        color: '#ffffff',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ fontSize: 13, fontWeight: 700, lineHeight: 1.15 }}>REAL DRAWS</span>
    </button>
  );
});
