import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useServices } from '../app/providers';
import { countFromHistoryAgain } from '../engine/gameDrawCount';
import type { HistoryStatus } from '../services/historyStatus';
import { useHistoryStatus, useUnsavedDraws } from './historyStatusHooks';
import './toast.css';
import './historyStatusBanner.css';

const unsavedShownMs = 2500;

/** The problem shown, so that a new reason is told again but the same one only once. */
const problemOf = (status: HistoryStatus) =>
  status.state === 'unavailable' ? status.problem : null;

/**
 * Tells the player, once per reason, when draws are not being saved and why, and briefly when
 * one draw could not be saved. Mounted once, at the root of the app.
 */
export function HistoryStatusBanner() {
  const { history } = useServices();
  const status = useHistoryStatus();
  const [problemTold, setProblemTold] = useState<string | null>(null);
  const [problemOpen, setProblemOpen] = useState(false);
  const [unsavedOpen, setUnsavedOpen] = useState(false);

  // Open the history soon after start, so that a problem shows before the first draw, but once
  // the home screen is up: the engine's start must not compete with the first screen.
  useEffect(() => {
    const open = () => void history.openDB().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(open, { timeout: 1500 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(open, 500);
    return () => clearTimeout(timer);
  }, [history]);

  // When the history opens after all (the tab that held it has closed), a game counted
  // without it takes its stored count back, so that its next draw is numbered on from the
  // stored draws and stored: no draw is shown as counted that is not.
  const { drawState, historyStatus } = useServices();
  useEffect(
    () =>
      historyStatus.subscribe((next) => {
        if (next.state === 'available') {
          void countFromHistoryAgain(drawState, history);
        }
      }),
    [drawState, historyStatus, history],
  );

  const problem = problemOf(status);
  if (problem !== null && problem !== problemTold) {
    setProblemTold(problem);
    setProblemOpen(true);
  }

  const onUnsaved = useCallback(() => setUnsavedOpen(true), []);
  useUnsavedDraws(onUnsaved);
  useEffect(() => {
    if (!unsavedOpen) return;
    const timer = setTimeout(() => setUnsavedOpen(false), unsavedShownMs);
    return () => clearTimeout(timer);
  }, [unsavedOpen]);

  const showProblem = problemOpen && status.state === 'unavailable';
  return (
    <HistoryBand open={showProblem || unsavedOpen}>
      {showProblem && (
        <div className="history-message" data-testid="history-problem">
          <span>{status.message}</span>
          <button
            type="button"
            className="zarova-toast-button"
            onClick={() => setProblemOpen(false)}
          >
            OK
          </button>
        </div>
      )}
      {unsavedOpen && (
        <div className="history-message" data-testid="draw-not-saved">
          <span>This draw was not saved</span>
        </div>
      )}
    </HistoryBand>
  );
}

/**
 * A band along the bottom of the screen. The app is lifted above it while it shows, so that
 * it covers no title bar, tab or button: every screen keeps all of its controls in reach.
 */
function HistoryBand({ open, children }: { open: boolean; children: ReactNode }) {
  const band = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = document.documentElement;
    const element = band.current;
    if (!open || !element) return;
    const lift = () => root.style.setProperty('--history-band-height', `${element.offsetHeight}px`);
    lift();
    const observer = new ResizeObserver(lift);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty('--history-band-height');
    };
  }, [open]);
  return createPortal(
    // Always there, empty when closed: a live region is announced only once it exists.
    <div
      ref={band}
      className={open ? 'history-band history-band-open' : 'history-band'}
      role="status"
      aria-live="polite"
    >
      {children}
    </div>,
    document.body,
  );
}
