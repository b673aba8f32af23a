import { memo } from 'react';
import { useTexts } from '../../app/language';
import { useOpenPage } from '../../app/navigation';
import { realDrawsPath } from '../../states/routes';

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
  const texts = useTexts();
  return (
    <button
      type="button"
      data-testid="real-draws"
      onClick={() => openPage(realDrawsPath({ game: drawLength, cards }))}
      hidden={hidden}
      style={{
        visibility: hidden ? 'hidden' : 'visible',
        display: 'block', // kept in the row while hidden, so that nothing moves when it shows
        // One line where the row has room for it (390 wide), two on a narrower screen.
        flex: '0 1 auto',
        minWidth: 76,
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
      <span style={{ fontSize: 13, fontWeight: 700, lineHeight: 1.15 }}>
        {texts.t('draw.realDraws')}
      </span>
    </button>
  );
});
