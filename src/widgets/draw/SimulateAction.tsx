import { memo, useCallback, useState } from 'react';
import { SimulationSheet } from '../SimulationSheet';

/** Width of the "SIMULATE" pill; the "DRAW AGAIN" button leaves this much room beside it. */
export const simulateButtonWidth = 104;
/** Width of the "REAL DRAWS" pill, at the right edge; its label takes two lines. */
export const realDrawsButtonWidth = 76;
/** Room between the right edge of the screen and the "REAL DRAWS" pill. */
export const realDrawsRightInset = 12;
const gap = 6;
const simulateRightInset = realDrawsRightInset + realDrawsButtonWidth + gap;
/** Where "DRAW AGAIN" ends on the right, so that the three buttons share the bottom band. */
export const drawButtonRightInset = simulateRightInset + simulateButtonWidth + gap;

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
          right: simulateRightInset,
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
