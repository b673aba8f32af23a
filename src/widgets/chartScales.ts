import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { labelWidth, ticksThatFit, type AxisScale } from '../utils/axisTicks';

/** The size of the app's axis labels and names. */
export const axisFontSize = 11;
/** The size of the tick labels that the statistics panels of counts leave to the chart. */
export const panelAxisFontSize = 16;
export const axisText = { fontSize: axisFontSize, fill: 'var(--pallet-text-sub)' };

/** The name of a balance axis, along it and clear of its tick labels: "Won − spent, PHP". */
export const balanceAxisName = (currency: string, name = `Won − spent, ${currency}`) => ({
  value: name,
  angle: -90,
  position: 'insideLeft' as const,
  offset: 0,
  style: { textAnchor: 'middle' as const },
  ...axisText,
});

/** The box an element has on screen, followed as it changes; 0 × 0 before it is laid out. */
export function useBoxSize<T extends HTMLElement>(): [
  RefObject<T | null>,
  { width: number; height: number },
] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) =>
        old.width === Math.round(width) && old.height === Math.round(height)
          ? old
          : { width: Math.round(width), height: Math.round(height) },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The room a label takes along a horizontal axis, and up a vertical one. */
const across = (text: string, fontSize = axisFontSize) => labelWidth(text, fontSize);
const up = (fontSize = axisFontSize) => Math.ceil(fontSize * 1.5);

/** The ticks of a horizontal value axis `length` pixels long: every label fits beside the next. */
export function acrossScale(
  min: number,
  max: number,
  length: number,
  format: (value: number) => string,
  whole = false,
  fontSize = axisFontSize,
): AxisScale {
  const labelSize = (text: string) => across(text, fontSize);
  return ticksThatFit({ min, max, length, labelSize, format, whole, maxCount: 6 });
}

/** The ticks of a vertical value axis `length` pixels high. */
export function upScale(
  min: number,
  max: number,
  length: number,
  format: (value: number) => string,
  whole = false,
  fontSize = axisFontSize,
): AxisScale {
  const labelSize = () => up(fontSize);
  return ticksThatFit({ min, max, length, labelSize, format, whole, maxCount: 6, gap: 6 });
}

/** Room for a rotated axis name beside the tick labels: its line and a gap. */
export const axisNameRoom = Math.ceil(axisFontSize * 1.3) + 6;

/**
 * The width of a vertical axis: its widest tick label, the tick mark and its gap, and the
 * axis's name (rotated, at the far edge) when it has one, so that the two never meet.
 */
export function upAxisWidth(
  ticks: readonly number[],
  format: (value: number) => string,
  named: boolean,
): number {
  const widest = Math.max(0, ...ticks.map((t) => across(format(t))));
  return widest + 6 + 4 + (named ? axisNameRoom : 0);
}

/**
 * A horizontal value axis that ends at the chart's right edge, and the right margin its last
 * label needs: the label is centred on the last tick, so half of it stands beyond the plot.
 * `room` is the chart's width less what stands left of the plot.
 */
export function acrossScaleToEdge(
  min: number,
  max: number,
  room: number,
  format: (value: number) => string,
  { whole = false, fontSize = axisFontSize, rightMargin = 16 } = {},
): { scale: AxisScale; right: number } {
  const overhang = (scale: AxisScale) =>
    Math.ceil(across(format(scale.ticks[scale.ticks.length - 1]), fontSize) / 2) + 2;
  let right = rightMargin;
  let scale = acrossScale(min, max, room - right, format, whole, fontSize);
  if (overhang(scale) > right) {
    right = overhang(scale);
    scale = acrossScale(min, max, room - right, format, whole, fontSize);
    right = Math.max(right, overhang(scale));
  }
  return { scale, right };
}
