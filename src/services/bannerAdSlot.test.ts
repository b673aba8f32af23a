/*
 * Checks the life of a screen's single banner under both showOn settings. The fake service writes
 * its calls into one log, numbered by banner, so the order of creates, shows and releases can be
 * compared across ads. It also keeps the listeners, so that a test can fire an event after the ad
 * was released.
 */
import { describe, expect, it } from 'vitest';
import type { AdService, BannerAdEvent } from './adService';
import { BannerAdSlot } from './bannerAdSlot';

/** Records what happens to every banner it makes; the test fires the ads' events. */
function recordingAds() {
  const log: string[] = [];
  const fire: ((event: BannerAdEvent) => void)[] = [];
  const ads: AdService = {
    initialize: () => log.push('initialize'),
    createBanner(onEvent) {
      // Numbers start at 1 while fire starts at 0, so banner 1 is driven through fire[0].
      const id = fire.length + 1;
      fire.push(onEvent);
      log.push(`create ${id}`);
      return {
        show: (offset) => log.push(`show ${id} at ${offset}`),
        release: () => log.push(`release ${id}`),
      };
    },
  };
  return { ads, log, fire };
}

describe('BannerAdSlot', () => {
  it('on the draw screen shows the ad on any of its events, and releases it on a jackpot', () => {
    const { ads, log, fire } = recordingAds();
    const slot = new BannerAdSlot(ads, { offsetTop: 85, showOn: 'any' });
    slot.create();
    // With showOn 'any' even a failed load shows the ad, and the next event shows it again, hence
    // the two show lines.
    fire[0]('failedToLoad');
    fire[0]('impression');
    slot.release();
    fire[0]('clicked'); // late event of a released ad
    // The slot is already empty, so closing it logs no second release.
    slot.close();
    expect(log).toEqual(['create 1', 'show 1 at 85', 'show 1 at 85', 'release 1']);
    expect(slot.hasAd).toBe(false);
  });

  it('on the selection screen shows only on load, has none while covered and a new one after return', () => {
    const { ads, log, fire } = recordingAds();
    const slot = new BannerAdSlot(ads, { offsetTop: 24, showOn: 'loaded' });
    slot.create();
    fire[0]('impression');
    fire[0]('loaded');
    slot.release(); // DRAW opens the draw screen
    expect(slot.hasAd).toBe(false);
    slot.create(); // back from the draw screen
    fire[1]('loaded');
    slot.close();
    expect(log).toEqual([
      'create 1',
      'show 1 at 24',
      'release 1',
      'create 2',
      'show 2 at 24',
      'release 2',
    ]);
  });

  it('never shows an ad that loads after its screen has closed, and makes none afterwards', () => {
    const { ads, log, fire } = recordingAds();
    const slot = new BannerAdSlot(ads, { offsetTop: 85, showOn: 'any' });
    slot.create();
    slot.close();
    fire[0]('loaded');
    // A closed slot turns create away before the service is asked, so the log has no create 2.
    slot.create();
    expect(log).toEqual(['create 1', 'release 1']);
  });
});
