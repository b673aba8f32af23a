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

/**
 * An ad service whose code loads when it is first used: the app starts it from the home
 * screen, and a banner asked for before the code has come is made once it has (unless it was
 * released meanwhile), shown if it was asked to be. A service that cannot be loaded shows no
 * ads, as one whose banners never load.
 */
export function lazyAds(load: () => Promise<AdService>): AdService {
  let loading: Promise<AdService> | undefined;
  const loaded = () => (loading ??= load());
  return {
    initialize() {
      loaded().then(
        (service) => service.initialize(),
        () => {},
      );
    },
    createBanner(onEvent, offsetTop) {
      let banner: BannerAd | undefined;
      let released = false;
      let showAt: number | undefined;
      loaded().then(
        (service) => {
          if (released) return;
          banner = service.createBanner(onEvent, offsetTop);
          if (showAt !== undefined) banner.show(showAt);
        },
        () => {},
      );
      return {
        show(at) {
          if (banner) banner.show(at);
          else showAt = at;
        },
        release() {
          released = true;
          banner?.release();
        },
      };
    },
  };
}
