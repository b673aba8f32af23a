import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { BannerAdSlot, type BannerAdSlotOptions } from '../services/bannerAdSlot';
import { useServices } from './providers';

export interface UseBannerAdOptions extends BannerAdSlotOptions {
  /** Make a new ad when the screen comes back to the front after a page over it has closed. */
  recreateOnReturn?: boolean;
}

export interface BannerAdControls {
  /** Releases the current ad (before covering the screen, or on a jackpot). */
  release(): void;
  /** Makes a new ad, releasing any current one. */
  create(): void;
}

/**
 * The banner ad of a screen: made when the screen opens, released when it closes (a late ad
 * event after that is ignored), and, when asked, made anew on each return to the screen.
 */
export function useBannerAd({
  offsetTop,
  showOn,
  recreateOnReturn = false,
}: UseBannerAdOptions): BannerAdControls {
  const { ads } = useServices();
  const slot = useRef<BannerAdSlot | null>(null);
  const covered = useRef(false);

  useEffect(() => {
    const current = new BannerAdSlot(ads, { offsetTop, showOn });
    slot.current = current;
    current.create();
    return () => current.close();
  }, [ads, offsetTop, showOn]);

  useIonViewDidLeave(() => {
    covered.current = true;
  });
  useIonViewWillEnter(() => {
    if (!covered.current) return;
    covered.current = false;
    if (recreateOnReturn && !slot.current?.hasAd) slot.current?.create();
  }, [recreateOnReturn]);

  return useMemo(
    () => ({
      release: () => slot.current?.release(),
      create: () => slot.current?.create(),
    }),
    [],
  );
}
