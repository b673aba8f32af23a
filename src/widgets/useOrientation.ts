import { useSyncExternalStore } from 'react';

const landscape = () => window.matchMedia('(orientation: landscape)');

function subscribe(onChange: () => void): () => void {
  const query = landscape();
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** True while the screen is wider than high; views using it re-lay themselves when it turns. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribe, () => landscape().matches);
}
