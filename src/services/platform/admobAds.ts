import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdService, BannerAdEvent } from '../adService';

export interface AdMobSettings {
  bannerAdUnitId: string;
  /** Google's test ad units must be requested as test ads. */
  isTesting: boolean;
}

const events: [BannerAdPluginEvents, BannerAdEvent][] = [
  [BannerAdPluginEvents.Loaded, 'loaded'],
  [BannerAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [BannerAdPluginEvents.Opened, 'opened'],
  [BannerAdPluginEvents.Closed, 'closed'],
  [BannerAdPluginEvents.AdImpression, 'impression'],
];

/**
 * Google AdMob banners (320×50) on the phone. The plugin holds one banner at a time and shows
 * it where it was placed as soon as it loads, so a banner is placed when it is made.
 */
export function createAdMobAds(settings: AdMobSettings): AdService {
  let latest = 0;
  return {
    initialize() {
      void AdMob.initialize({ initializeForTesting: settings.isTesting }).catch(() => {});
    },
    createBanner(onEvent, offsetTop = 0) {
      const id = ++latest;
      let released = false;
      const handles: Promise<PluginListenerHandle>[] = events.map(([name, event]) =>
        // The plugin's typed overloads take one event name each; all of these carry no data we use.
        AdMob.addListener(name as BannerAdPluginEvents.Loaded, () => {
          if (!released && id === latest) onEvent(event);
        }),
      );
      void AdMob.showBanner({
        adId: settings.bannerAdUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.TOP_CENTER,
        margin: offsetTop,
        isTesting: settings.isTesting,
      }).catch(() => {});
      return {
        show() {
          if (!released && id === latest) void AdMob.resumeBanner().catch(() => {});
        },
        release() {
          if (released) return;
          released = true;
          for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
          if (id === latest) void AdMob.removeBanner().catch(() => {});
        },
      };
    },
  };
}
