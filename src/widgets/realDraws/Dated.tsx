/** A text whose dates (2022-02-18) are never broken across lines at their hyphens. */
export function Dated({ text }: { text: string }) {
  return text.split(/(\d{4}-\d{2}-\d{2})/).map((part, i) =>
    i % 2 ? (
      <span key={i} className="real-draws-date">
        {part}
      </span>
    ) : (
      part
    ),
  );
}
