import { memo, useEffect, useRef } from 'react';
import { useTexts } from '../../app/language';
import { takeFocusIfResting } from '../../services/platform/focus';
import { noteRender } from './renderCount';

/**
 * The pill-shaped "DRAW AGAIN" button with the game's draw count under its label. It stays in
 * the page while hidden, so that showing it again costs no layout. When a draw ends it takes
 * the focus, unless the player has put it on another control meanwhile: the focus of a pressed
 * DRAW AGAIN, which hides, comes back to it.
 */
export const DrawButton = memo(function DrawButton({
  count,
  onPress,
  hidden,
}: {
  /** The game's draw count; null while it is not known, when nothing is written. */
  count: number | null;
  onPress: () => void;
  /** While a draw runs the button is not shown (and cannot be pressed). */
  hidden: boolean;
}) {
  noteRender('button');
  const texts = useTexts();
  const button = useRef<HTMLButtonElement>(null);
  const wasHidden = useRef(hidden);
  useEffect(() => {
    if (wasHidden.current && !hidden) takeFocusIfResting(button.current);
    wasHidden.current = hidden;
  }, [hidden]);
  return (
    <button
      ref={button}
      type="button"
      data-testid="draw-again"
      onClick={onPress}
      hidden={hidden}
      style={{
        visibility: hidden ? 'hidden' : 'visible',
        // The room the other actions leave, never less than its label on one line.
        flex: '1 0 auto',
        padding: '0 8px',
        minHeight: 60,
        border: 'none',
        borderRadius: 50,
        background: 'rgba(0, 0, 0, 0.188)',
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ fontSize: 18, fontWeight: 700 }}>{texts.t('draw.again')}</span>
      <span data-testid="draw-count" style={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' }}>
        {count ?? ''}
      </span>
    </button>
  );
});
