import { useEffect, useSyncExternalStore } from 'react';
import type { DrawNotSavedError, HistoryStatus } from '../services/historyStatus';
import { useServices } from '../app/providers';

/** The draw history's status; the view re-renders when it changes. */
export function useHistoryStatus(): HistoryStatus {
  const { historyStatus } = useServices();
  return useSyncExternalStore(historyStatus.subscribe, historyStatus.get);
}

/** Calls `onUnsaved` for each draw whose insert failed. */
export function useUnsavedDraws(onUnsaved: (error: DrawNotSavedError) => void): void {
  const { unsaved } = useServices().history;
  useEffect(() => unsaved.subscribe(onUnsaved), [unsaved, onUnsaved]);
}
