import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';

/**
 * Opens a screen as a new page pushed over the current one (sliding in from the right; the
 * page below stays alive). Arguments travel in the path's query string.
 */
export function useOpenPage(): (path: string) => void {
  const router = useIonRouter();
  return useCallback((path: string) => router.push(path, 'forward', 'push'), [router]);
}

/** Closes the top page, as the system back action does. */
export function useClosePage(): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'replace');
  }, [router]);
}
