import { useEffect, useSyncExternalStore } from 'react';
import {
  historyStatus,
  unsavedDraws,
  type DrawNotSavedError,
  type HistoryStatus,
} from '../services/historyStatus';

/** The draw history's status; the view re-renders when it changes. */
export function useHistoryStatus(): HistoryStatus {
  return useSyncExternalStore(historyStatus.subscribe, historyStatus.get);
}

/** Calls `onUnsaved` for each draw whose insert failed. */
export function useUnsavedDraws(onUnsaved: (error: DrawNotSavedError) => void): void {
  useEffect(() => unsavedDraws.subscribe(onUnsaved), [onUnsaved]);
}
