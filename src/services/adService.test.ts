/*
 * Runs `lazyAds` over hand-written ad services and checks which calls reach them, and in what
 * order. The stub service, its banners and the tests' listeners write to one shared log, so a
 * single comparison covers both the calls and the events. The wrapper passes work on in promise
 * callbacks, so a test lets these run with `settle` before it looks at the log.
 */
import { describe, expect, it } from 'vitest';
import { lazyAds, type AdService, type BannerAdEvent } from './adService';

/** An ad service that logs what is asked of it; `fire` sends a banner's events. */
function loggingAds(log: string[]) {
  const fire: ((event: BannerAdEvent) => void)[] = [];
  const ads: AdService = {
    initialize: () => log.push('initialize'),
    createBanner(onEvent, offsetTop) {
      // `push` returns the new length, so ids start at 1 and the listener of banner 1 is
      // `fire[0]`.
      const id = fire.push(onEvent);
      log.push(`create ${id} at ${offsetTop}`);
      return {
        show: (at) => log.push(`show ${id} at ${at}`),
        release: () => log.push(`release ${id}`),
      };
    },
  };
  return { ads, fire };
}

/** Lets every settled promise's callbacks run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('ads whose code loads on first use', () => {
  it('start, then make the banners asked for meanwhile, in order, each once', async () => {
    const log: string[] = [];
    const { ads, fire } = loggingAds(log);
    let loads = 0;
    const lazy = lazyAds(async () => {
      loads += 1;
      return ads;
    });
    lazy.initialize();
    const first = lazy.createBanner(() => log.push('event 1'), 24);
    first.show(24); // asked before the code came
    const dropped = lazy.createBanner(() => log.push('event 2'), 85);
    dropped.release(); // gone before the code came: never made
    await settle();
    const later = lazy.createBanner(() => log.push('event 3'), 85);
    await settle();
    // This is the listener of banner 2, which is `later`: the dropped banner never reached the
    // service and took no number.
    fire[1]('loaded');
    later.show(85);
    later.release();
    expect(log).toEqual([
      'initialize',
      'create 1 at 24',
      'show 1 at 24',
      'create 2 at 85',
      'event 3',
      'show 2 at 85',
      'release 2',
    ]);
    expect(loads).toBe(1);
  });

  it('show a banner that reports its load while it is being made', async () => {
    const log: string[] = [];
    const eager: AdService = {
      initialize: () => {},
      createBanner(onEvent) {
        onEvent('loaded');
        return { show: (at) => log.push(`show at ${at}`), release: () => {} };
      },
    };
    const lazy = lazyAds(async () => eager);
    // The event arrives while the service's `createBanner` is still running, so the wrapper has no
    // banner to pass `show` to. It keeps the 24 and shows the banner once the call returns.
    const banner = lazy.createBanner(() => banner.show(24));
    await settle();
    expect(log).toEqual(['show at 24']);
  });

  it('show none, and fail nothing, when the code cannot be loaded', async () => {
    const lazy = lazyAds(() => Promise.reject(new Error('offline')));
    lazy.initialize();
    const banner = lazy.createBanner(() => {});
    banner.show(24);
    banner.release();
    await settle();
  });
});
