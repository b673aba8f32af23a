/*
 * These tests drive the app in a real browser through its instruction pager and its home screen.
 * One browser serves all the tests, and each test opens its own page, either as a first start
 * through openApp or as a returning player. The small locator helpers skip pages that are still in
 * the document but hidden, so a step sees just the screen in front. Pager tests move with swipe,
 * then read the button, the dots or the stored key to see where they ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, visiblePage } from './support/browser';
import { openReturningPlayer, readShowInstructions } from './support/play';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined here; the optional call keeps that first error
// from being followed by a second one.
afterAll(() => browser?.close());

/**
 * A page that was left can stay mounted with the class ion-page-hidden, so without the exclusion
 * this locator would also find an instruction page lying under the home screen.
 */
const instructions = (page: Page) => page.locator('.instruction-page:not(.ion-page-hidden)');
const homeHeading = (page: Page) => visiblePage(page).getByText('Choose your card type');
const instructionButton = (page: Page) => instructions(page).locator('.instruction-button');

/** Drags the pager one page to the left (next) or right (previous) and waits for it to settle. */
async function swipe(page: Page, direction: 'next' | 'previous') {
  // The finger moves against the page order: 320 to 60 pulls the next page in, 60 to 320 brings
  // the previous one back.
  const [from, to] = direction === 'next' ? [320, 60] : [60, 320];
  await page.mouse.move(from, 400);
  await page.mouse.down();
  // The drag goes through the midpoint, (320 + 60) / 2 = 190, in two moves of four steps, so the
  // pager receives a series of move events instead of one jump.
  await page.mouse.move((from + to) / 2, 400, { steps: 4 });
  await page.mouse.move(to, 400, { steps: 4 });
  await page.mouse.up();
  // Callers swipe several times in a row and read the dots right after, so the slide animation has
  // to be over before this returns.
  await page.waitForTimeout(450);
}

describe('instructions at start', () => {
  it('open by themselves on a first start; Skip stores the choice and later starts show the home screen alone', async () => {
    const page = await openApp(browser, '/');
    await instructions(page).waitFor();
    // Showing the instructions must not write the key by itself; it is still null until Skip is
    // pressed.
    expect(await readShowInstructions(page)).toBeNull();
    await instructionButton(page).getByText('Skip', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await homeHeading(page).waitFor();
    // The home screen can appear before the write to the store has finished, hence the poll
    // instead of a single read.
    await expect.poll(() => readShowInstructions(page)).toBe('false');

    await page.reload();
    await homeHeading(page).waitFor();
    await page.waitForTimeout(800); // the store has answered by now
    // This uses the bare class, not the instructions helper, so even a mounted but hidden
    // instruction page would fail it.
    expect(await page.locator('.instruction-page').count()).toBe(0);
  });

  it('leave the key unset when closed with the back action, so they open again at the next start', async () => {
    const page = await openApp(browser, '/');
    await instructions(page).waitFor();
    // One swipe first, so that the back action is tried from a page other than the first.
    await swipe(page, 'next');
    await page.goBack();
    await homeHeading(page).waitFor();
    expect(await readShowInstructions(page)).toBeNull();
    await page.reload();
    await instructions(page).waitFor();
  });
});

describe('instructions pager', () => {
  it('labels the button by page, Done on the last, and keeps the key false when opened from the info button', async () => {
    const page = await openReturningPlayer(browser, '/');
    await homeHeading(page).waitFor();
    await visiblePage(page).getByRole('button', { name: 'Show Instruction' }).click();
    await instructions(page).waitFor();
    await page.waitForTimeout(500);

    // Reads the label and the computed text colour together, because both depend on the page
    // shown: dark text on the first page, light text on the later ones checked here.
    const look = async () => {
      const button = instructionButton(page);
      return [await button.textContent(), await button.evaluate((b) => getComputedStyle(b).color)];
    };
    // The position of the current dot among its siblings, counted from 0, so the seven pages give
    // 0 to 6.
    const current = () =>
      instructions(page)
        .locator('.dot-current')
        .evaluate((d) => [...d.parentElement!.children].indexOf(d));
    expect(await look()).toEqual(['Skip', 'rgba(0, 0, 0, 0.87)']);
    await swipe(page, 'next');
    expect([await current(), ...(await look())]).toEqual([1, 'Skip', 'rgba(255, 255, 255, 0.7)']);
    // One swipe has already led to dot 1; five more lead to dot 6, the last page, where the label
    // turns to Done.
    for (let i = 0; i < 5; i++) await swipe(page, 'next');
    expect([await current(), ...(await look())]).toEqual([6, 'Done', 'rgba(255, 255, 255, 0.7)']);
    await swipe(page, 'previous');
    expect([await current(), await instructionButton(page).textContent()]).toEqual([5, 'Skip']);
    // From dot 5, five swipes back reach dot 0, and the dark colour must return with it.
    for (let i = 0; i < 5; i++) await swipe(page, 'previous');
    expect(await look()).toEqual(['Skip', 'rgba(0, 0, 0, 0.87)']);

    await instructionButton(page).click();
    await homeHeading(page).waitFor();
    expect(await readShowInstructions(page)).toBe('false');

    // Opened again, the pager starts over on the first picture.
    await visiblePage(page).getByRole('button', { name: 'Show Instruction' }).click();
    await instructions(page).waitFor();
    await page.waitForTimeout(400);
    expect(await current()).toBe(0);
  });

  it('opened again from the info button after being left on STEP 3, starts on the first page', async () => {
    const page = await openReturningPlayer(browser, '/');
    // A locator is looked up anew at each use, so the same one can be clicked again after the home
    // screen was left and reopened.
    const info = visiblePage(page).getByRole('button', { name: 'Show Instruction' });
    await info.click();
    await instructions(page).waitFor();
    // The alternative text of the active slide counts pages from 1 while the dots count from 0:
    // page 3 of 7 goes with dot 2.
    const shown = () => instructions(page).locator('.swiper-slide-active img').getAttribute('alt');
    const dot = () =>
      instructions(page)
        .locator('.dot-current')
        .evaluate((d) => [...d.parentElement!.children].indexOf(d));
    // The pager takes swipes once the page has slid in and the home screen is hidden.
    await page.locator('.card-picking-page.ion-page-hidden').waitFor({ state: 'attached' });
    for (const step of [2, 3]) {
      await swipe(page, 'next');
      await expect.poll(shown).toBe(`Instructions, page ${step} of 7`);
    }
    // Left by the system back: the page stays mounted underneath, on STEP 3.
    await page.goBack();
    await homeHeading(page).waitFor();
    await info.click();
    await instructions(page).waitFor();
    // Picture, dot, label and colour are all checked, since a reset of the slide alone could leave
    // the others on the state of page 3.
    await expect.poll(shown).toBe('Instructions, page 1 of 7');
    expect(await dot()).toBe(0);
    const button = instructionButton(page);
    expect(await button.textContent()).toBe('Skip');
    expect(await button.evaluate((b) => getComputedStyle(b).color)).toBe('rgba(0, 0, 0, 0.87)');
  });

  it('shows the seven pictures the app carries', async () => {
    const page = await openApp(browser, '/instruction');
    await instructions(page).waitFor();
    const pictures = instructions(page).locator('img.instruction-picture');
    expect(await pictures.count()).toBe(7);
    // decode() rejects for a picture that cannot be loaded or decoded, which fails the test at
    // once; the width check then asks that each has real pixels.
    const loaded = await pictures.evaluateAll((imgs) =>
      Promise.all(
        (imgs as HTMLImageElement[]).map((img) => img.decode().then(() => img.naturalWidth > 0)),
      ),
    );
    expect(loaded).toEqual([true, true, true, true, true, true, true]);
  });
});

describe('home screen', () => {
  /** Rows of the game grid, as counts of tiles sharing a top edge. */
  const rows = async (page: Page) => {
    // Tops are rounded so that fractions of a pixel don't split a row. Tops of 100, 100, 300, 300
    // and 500 give [2, 2, 1]; a Map keeps insertion order, so rows come out in the order of the
    // tiles.
    const tops = await visiblePage(page)
      .locator('.game-tile')
      .evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().top)));
    const counts = new Map<number, number>();
    for (const top of tops) counts.set(top, (counts.get(top) ?? 0) + 1);
    return [...counts.values()];
  };
  const ratio = (page: Page) =>
    visiblePage(page)
      .locator('.game-tile')
      .first()
      .evaluate((t) => t.getBoundingClientRect().width / t.getBoundingClientRect().height);

  it('lays out the five games 2-2-1 in portrait and 3-2 in landscape, again when the phone turns', async () => {
    const page = await openReturningPlayer(browser, '/');
    await homeHeading(page).waitFor();
    expect(await rows(page)).toEqual([2, 2, 1]);
    // With one decimal, toBeCloseTo accepts a difference below 0.05, so a ratio between 1.65 and
    // 1.75 passes.
    expect(await ratio(page)).toBeCloseTo(1.7, 1);
    await page.setViewportSize({ width: 844, height: 390 });
    // The grid is laid out again some time after the resize; once the rows are right, the ratio is
    // read.
    await expect.poll(() => rows(page)).toEqual([3, 2]);
    expect(await ratio(page)).toBeCloseTo(3, 1);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => rows(page)).toEqual([2, 2, 1]);
  });

  it('shows its artwork, and leads to the terms and the statistics', async () => {
    const page = await openReturningPlayer(browser, '/');
    await homeHeading(page).waitFor();
    // A failed picture yields its address and a good one an empty string, so after the filter the
    // failure message names the pictures that broke.
    const broken = await visiblePage(page)
      .locator('img')
      .evaluateAll((imgs) =>
        Promise.all(
          (imgs as HTMLImageElement[]).map((img) =>
            img.decode().then(
              () => '',
              () => img.src,
            ),
          ),
        ),
      );
    expect(broken.filter(Boolean)).toEqual([]);
    expect(await visiblePage(page).getByText('rudozid 2019').isVisible()).toBe(true);

    await visiblePage(page).getByRole('button', { name: 'Terms and Conditions' }).click();
    const terms = page.locator('.terms-page:not(.ion-page-hidden)');
    await terms.getByText('Zarova Terms & Conditions').waitFor();
    expect(await terms.locator('h2, h3').count()).toBe(13);
    const closing = terms.getByText('This document was last updated on October 28, 2019');
    await closing.scrollIntoViewIfNeeded();
    expect(await closing.isVisible()).toBe(true);
    expect(await terms.getByText(/write to us by e-mail at \S+@\S+/).count()).toBe(1);
    await expect.poll(() => terms.locator('ion-toolbar').isVisible()).toBe(true);
    await page.goBack();
    await homeHeading(page).waitFor();
    // Its own back arrow leads home too, on a phone without a back key.
    await visiblePage(page).getByRole('button', { name: 'Terms and Conditions' }).click();
    await terms.getByText('Zarova Terms & Conditions').waitFor();
    // Waits until the home screen is hidden, the end of the page change, before the arrow is
    // pressed. The state is 'attached' because a hidden page would never meet the default wait for
    // 'visible'.
    await page.locator('.card-picking-page.ion-page-hidden').waitFor({ state: 'attached' });
    await terms.locator('ion-back-button').click();
    await homeHeading(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    await visiblePage(page).getByRole('button', { name: 'Stat' }).click();
    await page.waitForURL('**/stats');
    await page.goBack();
    await homeHeading(page).waitFor();
    // Pressing Home while already there must leave the path as it is.
    await visiblePage(page).getByRole('button', { name: 'Home' }).click();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
