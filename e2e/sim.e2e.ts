import { openReturningPlayer } from './support/play';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, visiblePage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const simWorkers = (page: Page) => page.workers().filter((w) => w.url().includes('sim.worker'));

async function openSheet(page: Page) {
  await visiblePage(page).getByText('SIMULATE').click();
  await page.locator('ion-modal [data-testid="sim-choices"]').waitFor();
}

describe('simulation sheet', () => {
  it('runs until a jackpot for a 6/42 card and shows the count, the real-life time and all seven levels', async () => {
    const page = await openApp(browser, '/simlab?cards=3,11,19,27,35,42&length=42');
    await openSheet(page);
    await page.getByRole('button', { name: 'Until a jackpot', exact: true }).click();
    const result = page.getByTestId('sim-result');
    await result.waitFor({ timeout: 30_000 });
    const headline = await page.getByTestId('sim-headline').textContent();
    const draws = Number(
      /Jackpot after ([\d,]+) draws/.exec(headline ?? '')?.[1].replace(/,/g, ''),
    );
    expect(draws).toBeGreaterThan(0);
    expect(await page.getByTestId('sim-real-time').textContent()).toMatch(/(year|month|week|day)/);
    expect(await page.getByTestId('sim-first-jackpot').textContent()).toContain('Card 1 hit');
    const rows = await page.getByTestId('sim-levels').locator('tbody tr').allTextContents();
    expect(rows).toHaveLength(7);
    const cells = await page
      .getByTestId('sim-levels')
      .locator('tbody tr:last-child td')
      .allTextContents();
    expect(cells[0]).toBe('6');
    expect(cells[1]).toBe('1');
    // Expected jackpots by then: draws / 5,245,786.
    expect(Number(cells[2])).toBeCloseTo(draws / 5_245_786, 1);
    const total = (
      await page.getByTestId('sim-levels').locator('tbody tr td:nth-child(2)').allTextContents()
    )
      .map((t) => Number(t.replace(/,/g, '')))
      .reduce((a, b) => a + b);
    expect(total).toBe(draws);
    expect(await page.getByTestId('sim-cost').textContent()).toContain('₱');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => simWorkers(page).length).toBe(0);
  });

  it('stops a long run within 200 ms, shows the draws so far and ends its workers', async () => {
    const page = await openApp(browser, '/simlab?cards=1,2,3,4,5,6&length=58');
    await openSheet(page);
    await page.getByRole('button', { name: 'Until a jackpot, 100 times' }).click();
    await expect
      .poll(async () =>
        Number((await page.getByTestId('sim-draws-done').textContent())?.replace(/\D/g, '')),
      )
      .toBeGreaterThan(0);
    expect(simWorkers(page).length).toBeGreaterThan(0);
    const elapsed = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const stop = [...document.querySelectorAll('ion-button')].find(
            (b) => b.textContent === 'Stop',
          )!;
          const start = performance.now();
          const seen = () => document.querySelector('[data-testid="sim-result"]');
          new MutationObserver(() => seen() && resolve(performance.now() - start)).observe(
            document.body,
            {
              childList: true,
              subtree: true,
            },
          );
          (stop as HTMLElement).click();
        }),
    );
    expect(elapsed).toBeLessThan(200);
    expect(await page.getByTestId('sim-headline').textContent()).toMatch(
      /^Stopped after [\d,]+ draws$/,
    );
    await expect.poll(() => simWorkers(page).length).toBe(0);
  });

  it('ends the workers when the player leaves the screen during a run', async () => {
    const page = await openReturningPlayer(browser, '/');
    await visiblePage(page).getByText('Choose your card type').waitFor();
    await page.evaluate(() => {
      history.pushState({}, '', '/simlab?cards=1,2,3,4,5,6&length=58');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await openSheet(page);
    await page.getByRole('button', { name: 'Until a jackpot, 100 times' }).click();
    await expect.poll(() => simWorkers(page).length).toBeGreaterThan(0);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await expect.poll(() => simWorkers(page).length).toBe(0);
  });
});
