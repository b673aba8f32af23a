import type { Locator, Page } from 'playwright-core';
import { visiblePage } from './browser';

/** The band in which the app tells the player about the draw history. */
export const historyProblem = (page: Page) => page.getByTestId('history-problem');

/** Opens a game from the home screen and fills Card 1 with Lucky Pick. */
export async function pickOneCard(page: Page, game = '6/42'): Promise<void> {
  await visiblePage(page).getByRole('button', { name: game, exact: true }).click();
  await page.waitForURL('**/selection?**');
  await page.locator('.card-picking-page.ion-page-hidden').waitFor({ state: 'attached' });
  const card = visiblePage(page).getByRole('region', { name: 'Card 1', exact: true });
  await card.getByRole('button', { name: 'Lucky Pick' }).click();
}

/** From a filled selection screen: DRAW, and the first draw played to its result. */
export async function drawOnce(page: Page): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
  await page.waitForURL('**/maindraw**');
  const draw = visiblePage(page);
  await draw.getByTestId('result-message').filter({ hasText: /\w/ }).waitFor({ timeout: 15_000 });
  return draw;
}

type Box = { x: number; y: number; width: number; height: number };

const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The names of the controls, among those given, that the box covers (all must be on screen). */
export async function covered(box: Locator, controls: Record<string, Locator>) {
  const over = await box.boundingBox();
  if (!over) throw new Error('The message is not on screen');
  const hits: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    const under = await control.boundingBox();
    if (!under) throw new Error(`${name} is not on screen`);
    if (intersects(over, under)) hits.push(name);
  }
  return hits;
}

/** Runs SQL on the open history through the test hook (the page must have had a fixture). */
export const runOnHistory = (page: Page, sql: string) =>
  page.evaluate(async (text) => {
    const db = await window.__zarovaHistory!.openDB();
    return db.rawQuery(text);
  }, sql);
