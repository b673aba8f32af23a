import { useEffect, useRef } from 'react';
import type { BackLayer } from '../services/backLayers';
import { useServices } from './providers';

/**
 * Makes an open dialog or sheet the first thing back closes: while `open`, the browser's back
 * and the phone's back key call `onBack` (which closes it as CANCEL does) and leave the screen
 * beneath as it was. Closed any other way, it leaves the history as it found it.
 */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const { backLayers } = useServices();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  const layer = useRef<BackLayer | null>(null);
  useEffect(() => {
    if (!open || !backLayers) return;
    const current = layer.current?.reclaim()
      ? layer.current
      : backLayers.push(() => latest.current());
    layer.current = current;
    return () => current.release();
  }, [open, backLayers]);
}
