import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { AdService, BannerAd } from '../services/adService';

/** Where the banner sits: anchored to the top of the screen, this far down. */
const bannerOffsetTop = 24;

export interface SelectionBannerAd {
  /** Drops the current banner, if any, and starts loading a new one. */
  load(): void;
  /** Drops the current banner, if any. */
  release(): void;
}

/**
 * The card selection screen's banner: at most one at a time, shown when it has loaded if it is
 * still the screen's current one, and dropped otherwise. Released when the screen goes away.
 */
export function useSelectionBannerAd(ads: AdService): SelectionBannerAd {
  const current = useRef<BannerAd | null>(null);
  const mounted = useRef(false);

  const release = useCallback(() => {
    current.current?.release();
    current.current = null;
  }, []);

  const load = useCallback(() => {
    release();
    const slot: { ad: BannerAd | null; loadedEarly: boolean } = { ad: null, loadedEarly: false };
    const onLoaded = (ad: BannerAd) => {
      if (mounted.current && current.current === ad) ad.show(bannerOffsetTop);
      else ad.release();
    };
    slot.ad = ads.createBanner((event) => {
      if (event !== 'loaded') return; // every other event is ignored
      if (slot.ad) onLoaded(slot.ad);
      else slot.loadedEarly = true;
    });
    current.current = slot.ad;
    if (slot.loadedEarly) onLoaded(slot.ad);
  }, [ads, release]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release();
    };
  }, [release]);

  return useMemo(() => ({ load, release }), [load, release]);
}
