import { Pallets } from '../utils/pallets';
import { useTexts } from '../app/language';

/**
 * A row of dots marking the page in view. Each dot is a button named after its panel that turns
 * the pager to it, so the dots serve a screen reader and a keyboard as well as the eye.
 */
export function StatsPageDots({
  labels,
  current,
  onChoose,
}: {
  labels: readonly string[];
  current: number;
  onChoose(page: number): void;
}) {
  const texts = useTexts();
  return (
    <nav className="stats-dots" aria-label={texts.t('stats.pages')}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          className="stats-dot"
          aria-label={label}
          aria-current={i === current ? 'page' : undefined}
          data-page={`Page ${i + 1}`}
          onClick={() => onChoose(i)}
        >
          <span style={{ background: i === current ? Pallets.blue : undefined }} />
        </button>
      ))}
    </nav>
  );
}
