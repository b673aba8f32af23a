import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { useServices } from './providers';

/**
 * Opens a screen as a new page pushed over the current one (sliding in from the right; the
 * page below stays alive). Arguments travel in the path's query string. A push while a page
 * is still moving is ignored, so a double tap opens one page: says whether the page opened.
 */
export function useOpenPage(): (path: string) => boolean {
  const router = useIonRouter();
  const { pageMoves } = useServices();
  return useCallback(
    (path: string) => pageMoves.move(() => router.push(path, 'forward', 'push')),
    [router, pageMoves],
  );
}

/** Closes the top page, as the system back action does; ignored while a page is moving. */
export function useClosePage(): () => void {
  const router = useIonRouter();
  const { pageMoves } = useServices();
  return useCallback(
    () =>
      void pageMoves.move(() => {
        if (router.canGoBack()) router.goBack();
        else router.push('/', 'back', 'replace');
      }),
    [router, pageMoves],
  );
}
