import type { Page } from 'playwright-core';

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** The accessibility tree as Chromium hands it to a screen reader: the nodes it does not ignore. */
async function axNodes(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes.filter((node) => !node.ignored);
  } finally {
    await cdp.detach();
  }
}

/** Every name a screen reader can reach: of controls, images and texts alike. */
export const spokenNames = async (page: Page) =>
  (await axNodes(page)).map((node) => String(node.name?.value ?? '')).filter(Boolean);

/**
 * The Tab stops of the screen in front (and of a sheet or dialog over it) that have no accessible name, each as its tag and role:
 * a stop that a screen reader can only call "group" or "application".
 */
export async function unnamedFocusStops(page: Page): Promise<string[]> {
  const count = await page.evaluate(() => {
    // The screen in front and any sheet or dialog over it: not the pages hidden beneath.
    const stops = [...document.querySelectorAll<HTMLElement | SVGElement>('*')].filter(
      (el) =>
        el.tabIndex >= 0 &&
        el.getClientRects().length > 0 &&
        !el.closest('[inert], .ion-page-hidden'),
    );
    // Only elements that would take the focus from Tab count: not every element has a tabIndex.
    const tabbable = stops.filter(
      (el) =>
        el.hasAttribute('tabindex') ||
        el.matches('a[href], button:not([disabled]), input, select, textarea, [contenteditable]'),
    );
    tabbable.forEach((el, i) => el.setAttribute('data-stop', String(i)));
    return tabbable.length;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const unnamed: string[] = [];
    for (let i = 0; i < count; i++) {
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[data-stop="${i}"]`,
      });
      const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      })) as { nodes: (AxNode & { backendDOMNodeId?: number })[] };
      const node = nodes[0];
      if (node && !node.ignored && !node.name?.value) {
        const { node: dom } = await cdp.send('DOM.describeNode', { nodeId });
        unnamed.push(`${dom.localName} ${node.role?.value ?? '?'}`);
      }
    }
    return unnamed;
  } finally {
    await page.evaluate(() =>
      document.querySelectorAll('[data-stop]').forEach((el) => el.removeAttribute('data-stop')),
    );
    await cdp.detach();
  }
}
