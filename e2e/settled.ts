// Waiting for a page to stand still before it is judged by how it looks (axe's colour contrast).

import { expect, type Page } from '@playwright/test';

/**
 * Waits until nothing is sliding or fading in, also inside the components' shadow roots (where Ionic
 * animates its sheets and popups), so colours are judged as they finally show. Spinners turn for ever.
 */
export async function settled(page: Page): Promise<void> {
  // Two frames: what a new window size has brought on screen is laid out and drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: Array<Document | ShadowRoot> = [document];
        for (let i = 0; i < roots.length; i++) {
          for (const element of roots[i].querySelectorAll('*')) {
            if (element.shadowRoot) roots.push(element.shadowRoot);
          }
        }
        return roots
          .flatMap((root) => root.getAnimations())
          .filter(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
          ).length;
      }),
    )
    .toBe(0);
}
