import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useRef, useState } from 'react';

/**
 * A number that changes each time this page is pushed anew. Ionic may keep a page it has shown
 * and bring it back on a later push; content keyed by this number is then created afresh, while
 * coming back to the page from one above it (a pop) keeps it as it was.
 */
export function useFreshOnPush(): number {
  const router = useIonRouter();
  const [opening, setOpening] = useState(0);
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (entered.current && router.routeInfo.routeAction === 'push') setOpening((n) => n + 1);
    entered.current = true;
  }, [router]);
  return opening;
}
