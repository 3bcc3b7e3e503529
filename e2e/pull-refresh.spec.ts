/*
 * Pulls the home list down with raw touch events and checks when the app asks for its first page
 * again. The three tests open home and wait for cards before they route that page's address, so
 * the request that first filled the list is neither counted nor changed. After that a full pull
 * has to bring the new answer, a failed call has to leave the 20 cards with a toast, and a short
 * pull has to send no request.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenTitle, test } from './fixtures';
import { toast } from './ordering';

/** A finger drawn down the list from under the banners: touches as a phone sends them. */
async function pullDown(page: Page, distance = 240) {
  // CDP sessions exist only in Chromium, so a test that calls this cannot run on another browser.
  const touch = await page.context().newCDPSession(page);
  const x = 195;
  const from = 400;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 12; step++) {
    // Twelve even moves: the default 240 goes 20 px at a time from 400 to 640, a pull of 60 goes 5
    // px at a time to 460.
    const y = from + (distance * step) / 12;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const FIRST_PAGE = /\/api\/productsbycat\/0$/;

test.describe('pull to refresh', () => {
  test("a pull on home asks for the first page again, without the loading overlay, and shows the shop's answer", async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    await expect(page.getByRole('article', { name: 'Banana Robusta', exact: true })).toBeVisible();
    // The shop renames a product meanwhile.
    let asked = 0;
    await page.route(FIRST_PAGE, async (route) => {
      asked++;
      const answer = await route.fetch();
      const body = await answer.json();
      body.allpros[0].Name = 'Banana Robusta, fresh today';
      await route.fulfill({ response: answer, json: body });
    });
    await pullDown(page);
    await expect(
      page.getByRole('article', { name: 'Banana Robusta, fresh today', exact: true }),
    ).toBeVisible();
    expect(asked).toBe(1);
    await expect(page.locator('.loading-backdrop')).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Home');
  });

  test('a refresh that gets no answer keeps the list and says so', async ({ page }) => {
    await openApp(page, '/app/home');
    await expect(page.getByRole('article')).toHaveCount(20);
    // The request ends without a response, as it would offline, which is a different case from an
    // error status.
    await page.route(FIRST_PAGE, (route) => route.abort('internetdisconnected'));
    await pullDown(page);
    await expect(
      toast(page, 'Could not refresh: the list is as it was. Pull down to try again.'),
    ).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(20);
  });

  test('a short pull does nothing', async ({ page }) => {
    await openApp(page, '/app/home');
    await expect(page.getByRole('article').first()).toBeVisible();
    let asked = 0;
    await page.route(FIRST_PAGE, (route) => {
      asked++;
      return route.continue();
    });
    await pullDown(page, 60);
    // Something the page does after the touches: the cart screen opens, and nothing was asked for on the way.
    await page.getByRole('button', { name: /^Shopping cart/ }).click();
    await expect(screenTitle(page)).toHaveText('Shopping cart');
    expect(asked).toBe(0);
  });
});
