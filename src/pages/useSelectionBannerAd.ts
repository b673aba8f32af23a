import { useEffect, useState } from 'react';
import type { AdService, BannerAd } from '../services/adService';

/** Where the banner sits: anchored to the top of the screen, this far down. */
export const bannerOffsetTop = 24;

/**
 * The card selection screen's banner: at most one at a time. A banner that reports it has
 * loaded is shown only if it is still the screen's current one; one that the screen dropped,
 * or that was current when the screen closed, has been released already. Every other ad
 * event is ignored.
 */
export class SelectionBanner {
  private current: BannerAd | null = null;
  private open = true;

  constructor(private readonly ads: AdService) {}

  /** Drops the current banner, if any, and starts loading a new one. */
  load(): void {
    this.release();
    this.open = true;
    let ad: BannerAd | null = null;
    let loadedEarly = false;
    const onLoaded = (loaded: BannerAd) => {
      if (this.open && this.current === loaded) loaded.show(bannerOffsetTop);
    };
    ad = this.ads.createBanner((event) => {
      if (event !== 'loaded') return;
      if (ad) onLoaded(ad);
      else loadedEarly = true; // reported before createBanner returned
    });
    this.current = ad;
    if (loadedEarly) onLoaded(ad);
  }

  /** Drops the current banner, if any. */
  release(): void {
    this.current?.release();
    this.current = null;
  }

  /** The screen is gone: drop the banner, and any that loads later. */
  close(): void {
    this.open = false;
    this.release();
  }
}

/** The selection screen's banner for the life of the screen; closed when the screen goes. */
export function useSelectionBannerAd(ads: AdService): SelectionBanner {
  const [banner] = useState(() => new SelectionBanner(ads));
  useEffect(() => () => banner.close(), [banner]);
  return banner;
}
