import { memo, useCallback, useState } from 'react';
import { SimulationSheet } from '../SimulationSheet';

/** Width of the "SIMULATE" pill; the "DRAW AGAIN" button leaves this much room beside it. */
export const simulateButtonWidth = 104;
const gap = 8;
/** Where "DRAW AGAIN" ends on the right, so that the two buttons share the bottom band. */
export const drawButtonRightInset = 30 + simulateButtonWidth + gap;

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
  return (
    <>
      <button
        type="button"
        data-testid="simulate"
        onClick={() => setOpen(true)}
        hidden={hidden}
        style={{
          visibility: hidden ? 'hidden' : 'visible',
          position: 'absolute',
          right: 30,
          bottom: 16,
          width: simulateButtonWidth,
          minHeight: 60,
          border: 'none',
          borderRadius: 50,
          background: 'rgba(0, 0, 0, 0.188)',
          color: '#ffffff',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <span style={{ fontSize: 14, fontWeight: 700 }}>SIMULATE</span>
      </button>
      <SimulationSheet isOpen={open} cards={cards} drawLength={drawLength} onClose={close} />
    </>
  );
});
