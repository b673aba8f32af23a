import type { AdService, BannerAd, BannerAdEvent } from './adService';

export interface BannerAdSlotOptions {
  /** Where the ad shows, in pixels from the top of the screen. */
  offsetTop: number;
  /** 'loaded': only the load event shows the ad; 'any': every event of the ad does. */
  showOn: 'loaded' | 'any';
}

/**
 * The banner ad of one screen: at most one at a time, shown while the screen is open and
 * released for good once the screen has closed, even when the ad answers late.
 */
export class BannerAdSlot {
  private current: BannerAd | null = null;
  private open = true;

  constructor(
    private readonly ads: AdService,
    private readonly options: BannerAdSlotOptions,
  ) {}

  get hasAd(): boolean {
    return this.current !== null;
  }

  /** Makes a new ad (releasing any current one) and starts loading it. */
  create(): void {
    if (!this.open) return;
    this.release();
    let ad: BannerAd | null = null;
    const onEvent = (event: BannerAdEvent) => {
      if (ad === null || ad !== this.current) return; // an ad already released
      if (this.options.showOn === 'loaded' && event !== 'loaded') return;
      if (this.open) ad.show(this.options.offsetTop);
      else this.release();
    };
    ad = this.ads.createBanner(onEvent, this.options.offsetTop);
    this.current = ad;
  }

  /** Releases the current ad, if any, and marks the screen as having none. */
  release(): void {
    const ad = this.current;
    this.current = null;
    ad?.release();
  }

  /** The screen has closed: release the ad; no new one is made. */
  close(): void {
    this.open = false;
    this.release();
  }
}
