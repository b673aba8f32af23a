import { useCallback, useEffect, useState } from 'react';
import { DrawDBService } from '../services/drawDbService';
import { useHistoryStatus, useUnsavedDraws } from './historyStatusHooks';
import { Toast } from './Toast';

/**
 * Tells the player, once per run, when draws are not being saved and why, and briefly when
 * one draw could not be saved. Mounted once, at the root of the app.
 */
export function HistoryStatusBanner() {
  const status = useHistoryStatus();
  const [problemSeen, setProblemSeen] = useState(false);
  const [problemOpen, setProblemOpen] = useState(false);
  const [unsavedOpen, setUnsavedOpen] = useState(false);

  // Open the history soon after start, so that a problem shows before the first draw, but once
  // the home screen is up: the engine's start must not compete with the first screen.
  useEffect(() => {
    const open = () => void DrawDBService.instance.openDB().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(open, { timeout: 1500 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(open, 500);
    return () => clearTimeout(timer);
  }, []);

  if (status.state === 'unavailable' && !problemSeen) {
    setProblemSeen(true);
    setProblemOpen(true);
  }

  const onUnsaved = useCallback(() => setUnsavedOpen(true), []);
  useUnsavedDraws(onUnsaved);

  return (
    <>
      <Toast
        open={problemOpen && status.state === 'unavailable'}
        message={status.state === 'unavailable' ? status.message : ''}
        position="top"
        buttonText="OK"
        onDismiss={() => setProblemOpen(false)}
        testId="history-problem"
      />
      <Toast
        open={unsavedOpen}
        message="This draw was not saved"
        duration={2500}
        position="bottom"
        onDismiss={() => setUnsavedOpen(false)}
        testId="draw-not-saved"
      />
    </>
  );
}
