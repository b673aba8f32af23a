/** An empty gap 8 × factor pixels high, with no width of its own. */
export function VerticalSpacer({ factor = 1 }: { factor?: number }) {
  return <div aria-hidden="true" style={{ height: 8 * factor, flexShrink: 0 }} />;
}

/** An empty gap 8 × factor pixels wide, with no height of its own. */
export function HorizontalSpacer({ factor = 1 }: { factor?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', width: 8 * factor, flexShrink: 0 }}
    />
  );
}
