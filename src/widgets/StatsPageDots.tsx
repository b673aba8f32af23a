/*
 * Draws a dot for each page and marks the current one by colour and for screen readers; it holds
 * no state and handles no clicks.
 */
import { Pallets } from '../utils/pallets';

/** A row of dots marking the page in view. */
export function StatsPageDots({ count, current }: { count: number; current: number }) {
  // The index counts from 0 and the labels from 1, so current 0 selects "Page 1"; a value outside
  // the range marks no dot.
  return (
    <div className="stats-dots" role="tablist" aria-label="Pages">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-selected={i === current}
          aria-label={`Page ${i + 1}`}
          className="stats-dot"
          style={{ background: i === current ? Pallets.blue : undefined }}
        />
      ))}
    </div>
  );
}
