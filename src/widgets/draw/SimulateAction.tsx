import { memo, useCallback, useState } from 'react';
import { useTexts } from '../../app/language';
import { SimulationSheet } from '../SimulationSheet';

/**
 * The draw screen's second action: runs many draws of the same cards at once in a sheet.
 * Offered, like "DRAW AGAIN", only while no draw runs.
 */
export const SimulateAction = memo(function SimulateAction({
  cards,
  drawLength,
  hidden,
}: {
  cards: number[][];
  drawLength: number;
  hidden: boolean;
}) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const texts = useTexts();
  return (
    <>
      <button
        type="button"
        data-testid="simulate"
        onClick={() => setOpen(true)}
        hidden={hidden}
        style={{
          visibility: hidden ? 'hidden' : 'visible',
          display: 'block', // kept in the row while hidden, so that nothing moves when it shows
          flex: '0 0 auto',
          padding: '0 8px',
          minHeight: 60,
          border: 'none',
          borderRadius: 50,
          background: 'rgba(0, 0, 0, 0.188)',
          color: '#ffffff',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <span style={{ fontSize: 14, fontWeight: 700 }}>{texts.t('draw.simulate')}</span>
      </button>
      <SimulationSheet isOpen={open} cards={cards} drawLength={drawLength} onClose={close} />
    </>
  );
});
