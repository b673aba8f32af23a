/** Events a banner ad reports. */
export type BannerAdEvent =
  'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

/** One 320×50 banner. Loading starts at creation; events arrive through its listener. */
export interface BannerAd {
  /** Shows the ad anchored to the top of the screen, this many pixels down. */
  show(offsetTop: number): void;
  /** Removes the ad for good; later events of this ad are ignored. */
  release(): void;
}

export interface AdService {
  /** Starts the ad service (once, from the home screen). */
  initialize(): void;
  /**
   * Makes a banner for the banner ad unit and starts loading it. `offsetTop` tells where the
   * screen will show it, for ad services that must place a banner when they load it.
   */
  createBanner(onEvent: (event: BannerAdEvent) => void, offsetTop?: number): BannerAd;
}

/** The web build has no ads: banners never load and the band stays empty. */
export const noAds: AdService = {
  initialize: () => {},
  createBanner: () => ({ show: () => {}, release: () => {} }),
};
