// A new shopper never left wondering: empty screens say so and lead on, a day without slots says to
// choose another, a message past the shop's limit is held back with a count, a guest's coupon offers
// the login, a toast keeps clear of the title bar, and Exit in a browser leaves the shopper on start.

import type { Page } from '@playwright/test';
import { expect, openApp, screenTitle, test, toastShown } from './fixtures';
import { bagOf, layBag, plentifulProducts, SHOP_ZONE, thisMorning, toast } from './ordering';
import { loginAs, registerCustomer } from './session';

// Delivery slots depend on the local time of day, so the browser is put in the shop's zone,
// whatever the machine's own is.
test.use({ timezoneId: SHOP_ZONE });

/** Opens an address of the app in the running page, as a link would. */
async function visit(page: Page, address: string) {
  // Changing the hash moves the app to another screen without loading the page again, so what the
  // running app holds in memory stays. The browser adds the "#" itself: '/app/cart' becomes
  // '#/app/cart'.
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, address);
}

/**
 * Goes in by the start screen as a guest does, and moves on only once Home is up. Without an
 * address it stays on Home.
 */
async function asGuest(page: Page, address = '') {
  await openApp(page);
  await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();
  await expect(screenTitle(page)).toHaveText('Home');
  if (address) await visit(page, address);
}

test.describe('the ways on', () => {
  test('a new customer with nothing yet is told so on every screen, each with a way on', async ({
    page,
    request,
  }) => {
    // Registered for this test alone, so the account surely has no orders or addresses; a shared
    // one might have been given some.
    const customer = await registerCustomer(request, 'Fresh Start');
    await loginAs(page, customer.email, customer.password);

    await visit(page, '/app/manage');
    await expect(page.getByText('You have no saved address yet.')).toBeVisible();
    await page.getByRole('button', { name: 'Add an address' }).click();
    await expect(page.getByPlaceholder('Flat/House No/Building/Floor')).toBeVisible();

    await visit(page, '/app/orders');
    await expect(page.getByText('Oops! You have not bought anything Yet.')).toBeVisible();
    await page.getByRole('button', { name: 'Start shopping' }).click();
    await expect(screenTitle(page)).toHaveText('Home');

    // The button's name goes on with the number of lines, which is left open; the empty cart is
    // checked on the screen itself.
    await page.getByRole('button', { name: /^Shopping cart, / }).click();
    await expect(page.getByText('Cart is Empty!')).toBeVisible();
    await page.getByRole('button', { name: 'Start shopping' }).click();
    await expect(screenTitle(page)).toHaveText('Home');

    await visit(page, '/app/searchresults/zzqqxx');
    await expect(page.getByText('Sorry! No product found..')).toBeVisible();
    await page.getByRole('button', { name: 'Search again' }).click();
    await expect(page.getByText('Search Box')).toBeVisible();
  });

  test('a category without products leads back to all of them', async ({ page }) => {
    await asGuest(page);
    await page.route('**/api/productsbycat/*', async (route) => {
      // Takes the last part of the path: an address ending in /3 gives '3' and gets an empty
      // category, one ending in /0 goes on to the real shop. Every caught request has to be
      // continued or fulfilled, or it would hang.
      const id = new URL(route.request().url()).pathname.split('/').at(-1);
      if (id === '0') return route.continue();
      await route.fulfill({ json: { allpros: [], totalitems: 0, Title: 'Nothing here', categories: [] } });
    });
    await page.locator('.home-shortcut').first().click();
    await expect(page.getByText('Sorry! No product found..')).toBeVisible();
    await page.getByRole('button', { name: 'Show all products' }).click();
    // Cards can show up here because the request with id 0 was let through to the shop; the empty
    // answer for the other categories still stands.
    await expect(page.locator('.home-card').first()).toBeVisible();
  });

  test('late in the day, today offers no slot: the cart says so and to choose another day', async ({
    page,
    request,
  }) => {
    const bag = await bagOf(request, (await plentifulProducts(request)).slice(0, 2));
    await layBag(page, bag);
    // 23:20 in the shop's zone: every slot of today has passed.
    await page.clock.setFixedTime(new Date(thisMorning().getTime() + (14 * 60 + 20) * 60_000));
    // The clock is fixed before the app opens, so the cart sees the late hour from its first
    // drawing: 14 × 60 + 20 = 860 minutes after 09:00.
    await asGuest(page, '/app/cart');
    const said = page.getByText('No delivery slot is left on this day: choose another day above.');
    await expect(said).toBeVisible();
    // The sentence must also be tied to the slot list as its description, so that a screen reader
    // speaks it there; being visible on the page is not enough.
    await expect(page.getByRole('combobox', { name: 'Select Time Slots' })).toHaveAccessibleDescription(
      'No delivery slot is left on this day: choose another day above.',
    );
    await expect(page.getByRole('button', { name: 'Checkout', exact: true })).toBeDisabled();

    await page.getByRole('button', { name: /Select Delivery Date/ }).click();
    // nth() counts from zero, so this is the dialog's second button. The locator in "said" is
    // looked up anew each time, so the next check sees the cart as it is after the choice.
    await page.getByRole('dialog', { name: 'Choose the delivery day' }).getByRole('button').nth(1).click();
    await expect(said).toHaveCount(0);
  });

  test('a guest asking for a coupon is offered the login beside it', async ({ page, request }) => {
    await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, 2)));
    await page.clock.setFixedTime(thisMorning());
    await asGuest(page, '/app/cart');
    // An empty entry would be answered with "Enter Coupon Code to apply." instead, so a code is
    // typed to reach the guest's message.
    await page.getByPlaceholder('Coupon Code here').fill('SAVE50');
    await page.getByRole('button', { name: 'Apply' }).click();
    await toastShown(page, 'Your are not logged in to apply coupon.');
    await expect(page.getByText('A coupon is for customers who are logged in.')).toBeVisible();
    // With exact the case counts as well: "Login" is the button beside the coupon, "LOGIN" the one
    // on the login screen it leads to.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  });

  test('a message past the shop limit shows its count and is not sent', async ({ page }) => {
    await asGuest(page, '/app/contact');
    let sent = 0;
    // Counts from before the first tap on SEND, so that a message sent too early is seen as well.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/contactus')) sent += 1;
    });
    await page.getByPlaceholder('Your e-mail here').fill('long.story@quenda.test');
    await page.getByPlaceholder('Subject').fill('A long story');
    const message = page.getByPlaceholder('Write message');
    // At 3,999 characters no count is shown, at 4,500 there is one: it appears somewhere between,
    // well before the limit.
    await message.fill('x'.repeat(3999));
    await expect(page.getByText(/ characters$/)).toHaveCount(0);
    await message.fill('x'.repeat(4500));
    await expect(page.getByText('4,500 / 5,000 characters')).toBeVisible();
    // The entry takes all 6,000 characters and does not cut them at the limit, so the shopper
    // loses nothing and can shorten the text.
    await message.fill('x'.repeat(6000));
    await expect(page.getByText('6,000 / 5,000 characters')).toBeVisible();
    await expect(
      page.getByText('The shop takes a message of at most 5,000 characters: make it shorter to send it.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'SEND' }).click();
    // Exactly 5,000 is still allowed, so this message goes. The count of one at the end then shows
    // both that the limit is included and that the tap at 6,000 sent nothing.
    await message.fill('x'.repeat(5000));
    await page.getByRole('button', { name: 'SEND' }).click();
    await toastShown(page, 'Thank you contacting us. Mail sent successfully.');
    expect(sent).toBe(1);
  });

  test('a toast at the top shows below the title bar, and clear of the control just used', async ({
    page,
    request,
  }) => {
    await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, 2)));
    // install() lets the clock run on from this time and be paused later; a fixed time would
    // change the date alone and leave the toast's timer running.
    await page.clock.install({ time: thisMorning() });
    await asGuest(page, '/app/cart');
    // A toast goes after 2 s of the page's clock: the clock stands still from each tap until the toast
    // was measured, however busy the machine.
    await holdClock(page);
    await page.getByRole('button', { name: 'Apply' }).click();
    const shown = toast(page, 'Enter Coupon Code to apply.');
    await expect(shown).toBeVisible();
    const bar = await page.locator('#menuContent ion-header').boundingBox();
    const box = await shown.boundingBox();
    // Positions grow downwards: with a bar from 0 to 56 the toast must start at 56 or below.
    expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);

    await page.getByPlaceholder('Coupon Code here').fill('SAVE50');
    const apply = page.getByRole('button', { name: 'Apply' });
    // The clock already stands still; this moves it one second on and stops it again, so the new
    // toast also has its full time left when it is measured.
    await holdClock(page);
    await apply.click();
    const middle = toast(page, 'Your are not logged in to apply coupon.');
    await expect(middle).toBeVisible();
    const [used, over] = [await apply.boundingBox(), await middle.boundingBox()];
    // Clear means wholly above or wholly below, and touching is allowed. For a button from 600 to
    // 640, a toast ending at 590 or starting at 640 passes, one starting at 610 does not.
    const apart = over!.y + over!.height <= used!.y || over!.y >= used!.y + used!.height;
    expect(apart).toBe(true);
  });

  test('Exit in a browser leaves the shopper on the start screen, and says why', async ({ page }) => {
    await asGuest(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Exit', { exact: true }).click();
    // The popup has to be confirmed with OK first; the toast and the start screen are what follows
    // from that.
    await page.locator('ion-alert').filter({ visible: true }).getByRole('button', { name: 'OK' }).click();
    await toastShown(
      page,
      'A browser tab cannot close itself: close it when you are done, or shop on from here.',
    );
    await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();
    // The hash is checked beside the button, to show that the app has really moved to the start
    // address.
    expect(new URL(page.url()).hash).toBe('#/start');
  });
});

/** Stops the page's clock a moment from now, until the test moves it on. */
async function holdClock(page: Page): Promise<void> {
  // The page's own time is read, since it differs from the machine's. The second added is a
  // margin: the clock runs on between the reading and the pause, and pauseAt() cannot go back to a
  // time already past.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}
