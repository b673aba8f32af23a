/*
 * Checks when SelectionBanner shows and releases its ads, with a fake ad service in place of a
 * real one. Each banner the fake makes has its own log of calls and an emit function, so a test
 * can fire an ad event at a chosen moment and then read what the class did to that banner.
 */
import { describe, expect, it } from 'vitest';
import type { AdService, BannerAdEvent } from '../services/adService';
import { SelectionBanner } from './useSelectionBannerAd';

/** An ad network stand-in that records what happens to each banner. */
function fakeAds(loadAtOnce = false) {
  const banners: { log: string[]; emit: (e: BannerAdEvent) => void }[] = [];
  const ads: AdService = {
    initialize: () => {},
    createBanner(onEvent) {
      const log: string[] = [];
      banners.push({ log, emit: onEvent });
      // Calls the listener before createBanner has returned, so the class hears the event while it
      // holds no banner object yet.
      if (loadAtOnce) onEvent('loaded');
      return { show: (offset) => log.push(`show ${offset}`), release: () => log.push('release') };
    },
  };
  return { ads, banners };
}

describe('SelectionBanner', () => {
  it('shows a loaded banner at 24 from the top and ignores other events', () => {
    const { ads, banners } = fakeAds();
    const banner = new SelectionBanner(ads);
    banner.load();
    banners[0].emit('impression');
    banners[0].emit('loaded');
    expect(banners[0].log).toEqual(['show 24']);
  });

  it('has none while the draw screen is open and a new one after the return', () => {
    const { ads, banners } = fakeAds();
    const banner = new SelectionBanner(ads);
    banner.load();
    banner.release(); // DRAW opens the draw screen
    // The class set its current banner to null on release, so this event finds no match and adds
    // no show to the log.
    banners[0].emit('loaded'); // a late answer of the dropped banner
    banner.load(); // back on the selection screen
    banners[1].emit('loaded');
    expect(banners.map((b) => b.log)).toEqual([['release'], ['show 24']]);
  });

  it('releases the banner when the screen closes and never shows it after', () => {
    const { ads, banners } = fakeAds();
    const banner = new SelectionBanner(ads);
    banner.load();
    banner.close();
    banners[0].emit('loaded');
    expect(banners[0].log).toEqual(['release']);
  });

  it('shows a banner that reports loaded before its creation returns', () => {
    const { ads, banners } = fakeAds(true);
    new SelectionBanner(ads).load();
    expect(banners[0].log).toEqual(['show 24']);
  });
});
