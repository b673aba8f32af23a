import { useSyncExternalStore } from 'react';

let query: MediaQueryList | undefined;
const landscape = () => (query ??= window.matchMedia('(orientation: landscape)'));

function subscribe(onChange: () => void): () => void {
  landscape().addEventListener('change', onChange);
  return () => landscape().removeEventListener('change', onChange);
}

/** True while the screen is wider than high; views using it re-lay themselves when it turns. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribe, () => landscape().matches);
}
