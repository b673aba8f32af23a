/*
 * Lists the draws that won a jackpot as tiles, under a heading with their number. JackpotsWon
 * turns the load into rows and a note, and gives each row to a WinningTile, whose button opens the
 * page at that jackpot's path. The arrow is imported as raw SVG text and placed inline in the
 * tile.
 */
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import { jackpotPath } from '../states/routes';
import { useOpenPage } from '../app/navigation';
import { jackpotDateText, unreadableJackpotsNote, type JackpotRow } from '../states/statsPanels';
import { twoDigits } from '../utils/numberText';
import { StatPanelHeading } from './StatPanelHeading';
import { VerticalSpacer } from './Spacer';
import { useTexts } from '../app/language';
import { useJackpots, useOnSettled } from './statsHooks';
import './statPanel.css';
import './statJackpot.css';

function WinningTile({ row }: { row: JackpotRow }) {
  const openPage = useOpenPage();
  const texts = useTexts();
  // The icon's path is appended straight to the app's base path, so it still resolves when the app
  // is served from a subfolder. The arrow is hidden from screen readers, as the button already
  // says what it opens.
  return (
    <li>
      <button
        type="button"
        className="jackpot-tile"
        onClick={() => openPage(jackpotPath(row.jackpot))}
      >
        <img
          className="jackpot-icon"
          src={`${import.meta.env.BASE_URL}${row.icon}`}
          alt={row.gameLabel}
          width={40}
          height={40}
        />
        <span className="jackpot-text">
          <span className="jackpot-numbers">
            {row.numbers.map((n, i) => (
              <span key={i} className="jackpot-number">
                {twoDigits(n)}
              </span>
            ))}
          </span>
          <span className="jackpot-date">{jackpotDateText(row.date, texts.language)}</span>
        </span>
        <span
          className="jackpot-chevron"
          aria-hidden="true"
          dangerouslySetInnerHTML={{ __html: chevronRight }}
        />
      </button>
    </li>
  );
}

/** Fourth statistics page: every draw that brought a jackpot, each reopening its jackpot screen. */
export function JackpotsWon({ onSettled }: { onSettled?: () => void }) {
  const load = useJackpots();
  const texts = useTexts();
  useOnSettled(load.status, onSettled);
  // Empty until loaded, so the heading shows 0 while loading; after a failure it shows the error
  // instead.
  const rows = load.status === 'loaded' ? load.data.rows : [];
  // Unreadable entries do not fail the load: the readable rows are listed and the note follows
  // them. An empty note leaves the paragraph out.
  const note = load.status === 'loaded' ? unreadableJackpotsNote(load.data.unreadable, texts) : '';
  return (
    <section className="stat-panel" data-panel="jackpots-won" data-status={load.status}>
      <StatPanelHeading
        title={texts.t('stats.page.jackpotsWon')}
        failed={load.status === 'failed'}
        figure={rows.length}
      />
      <VerticalSpacer factor={2} />
      <ul className="jackpot-list" aria-label={texts.t('stats.jackpots.list')}>
        {rows.map((row) => (
          <WinningTile key={row.key} row={row} />
        ))}
      </ul>
      {note && (
        <p className="jackpot-note" data-testid="unreadable-jackpots">
          {note}
        </p>
      )}
    </section>
  );
}
