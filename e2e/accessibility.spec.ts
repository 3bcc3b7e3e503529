// Every screen and state of the app checked with axe in light and in dark: a
// finding of critical or serious impact fails the test. Each test walks one
// group of screens in one page; the findings of a whole walk are collected
// before the test fails, so one run lists them all.

import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, screenTitle, searchBox, test } from './fixtures';
import {
  API,
  answerConfirm,
  bagOf,
  goToCheckout,
  layBag,
  placePendingOrder,
  plentifulProducts,
  SHOP_ZONE,
  thisMorning,
} from './ordering';
import { apiToken, loginAs, registerCustomer, type TestCustomer } from './session';
import { settled } from './settled';

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices. */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/** WCAG rules of level A or AA that axe still calls experimental and leaves out of a run by tags. */
const EXPERIMENTAL_WCAG_RULES = [
  'label-content-name-mismatch',
  'css-orientation-lock',
  'p-as-heading',
  'table-fake-caption',
  'td-has-header',
];
const BLOCKING = new Set(['critical', 'serious']);

interface Scan {
  /**
   * Limits the check to part of the page (a toast that goes by itself), which axe then checks within
   * the page alone, without the blank page of its own it opens to put the frames' findings together.
   */
  only?: string;
}

interface Findings {
  /** The critical and serious findings, one text each. */
  texts: string[];
  /** How many elements the rules looked at. */
  looked: number;
}

/** The critical and serious findings of the page as it shows now. */
async function findings(page: Page, { only }: Scan): Promise<Findings> {
  let builder = new AxeBuilder({ page })
    .options({ rules: Object.fromEntries(EXPERIMENTAL_WCAG_RULES.map((id) => [id, { enabled: true }])) })
    .withTags(RULE_TAGS);
  if (only) builder = builder.include(only).setLegacyMode(true);
  const results = await builder.analyze();
  const texts = results.violations.flatMap((rule) =>
    rule.nodes
      .filter((node) => BLOCKING.has(node.impact ?? rule.impact ?? ''))
      .map((node) =>
        [
          `${rule.id} (${node.impact ?? rule.impact}) at ${node.target.join(' ')}`,
          `element: ${node.html}`,
          rule.help,
          ...(node.failureSummary ?? '').split('\n'),
        ].join('\n    '),
      ),
  );
  const looked = [...results.passes, ...results.violations, ...results.incomplete].reduce(
    (count, rule) => count + rule.nodes.length,
    0,
  );
  return { texts, looked };
}

/** How much taller than the window the longest scrolled area of the page is, in pixels. */
function overflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = 0;
    const roots: Array<Document | ShadowRoot> = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
        const { overflowY } = getComputedStyle(element);
        if (overflowY === 'auto' || overflowY === 'scroll') {
          most = Math.max(most, element.scrollHeight - element.clientHeight);
        }
      }
    }
    return most;
  });
}

const TALLEST_WINDOW = 8000;

/**
 * Checks the screen as it shows now; a finding is recorded and the walk goes on. Axe judges only what
 * is on screen, so the window is first made tall enough to show the whole of every scrolled area.
 */
async function check(page: Page, screen: string, scan: Scan = {}): Promise<void> {
  await settled(page);
  const phone = page.viewportSize()!;
  for (let round = 0; round < 3; round++) {
    const hidden = await overflow(page);
    const height = Math.min(page.viewportSize()!.height + hidden, TALLEST_WINDOW);
    if (hidden <= 1 || height === page.viewportSize()!.height) break;
    await page.setViewportSize({ width: phone.width, height });
    await settled(page);
  }
  const { texts } = await findings(page, scan);
  await page.setViewportSize(phone);
  expect.soft(texts, `critical and serious findings on ${screen}`).toEqual([]);
}

/**
 * Checks a toast, which goes by itself after 2 s of the page's clock: the clock (installed before the
 * page opened) stands still from the tap until axe has looked at it, so the toast stays for the check
 * however busy the machine is.
 */
async function checkToast(page: Page, show: () => Promise<void>): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await show();
  await expect(page.locator('.app-toast').first()).toBeVisible();
  // axe takes its steps on the page's timers: the clock is moved on a millisecond at a time for it,
  // far from the 2 s the toast stays.
  let done = false;
  const looking = findings(page, { only: '.app-toast' }).finally(() => {
    done = true;
  });
  while (!done) await page.clock.runFor(1);
  const found = await looking;
  expect(found.looked, 'nodes axe looked at in the toast').toBeGreaterThan(0);
  expect.soft(found.texts, 'critical and serious findings on a toast').toEqual([]);
  await page.clock.resume();
}

const dialog = (page: Page) => page.locator('ion-alert').filter({ visible: true });
/** A sheet by a text it shows: its contents are slotted into the modal, outside its dialog element. */
const sheet = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });
/** The products of a list screen. */
const listed = (page: Page) => page.locator('#menuContent').getByRole('list').getByRole('listitem');

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toBeVisible();
  await settled(page);
}

/** A menu entry of the side menu, which closes it. */
async function menuEntry(page: Page, label: string): Promise<void> {
  await page.locator('ion-menu').getByText(label, { exact: true }).click();
}

interface ShopProduct {
  Name: string;
  Imgs: unknown[];
}

interface ShopCategory {
  Id: string;
  Name: string;
  children?: ShopCategory[];
}

async function firstPage(request: APIRequestContext): Promise<ShopProduct[]> {
  return (await (await request.put(`${API}productsbycat/0`, { data: { pl: 20, pn: 1 } })).json()).allpros;
}

/** A top-level category with subcategories, so its tree sheet has branches. */
async function branchedCategory(request: APIRequestContext): Promise<ShopCategory> {
  const { categories } = await (await request.get(`${API}catban`)).json();
  const found = (categories as ShopCategory[]).slice(1).find((c) => (c.children ?? []).length > 0);
  if (!found) throw new Error('The seed has no category with subcategories');
  return found;
}

/** A saved address of the customer's own, through the API. */
async function saveAddress(request: APIRequestContext, customer: TestCustomer, token: string) {
  const areas = (await (await request.get(`${API}regreq`)).json()).allareas as Array<{ Id: number }>;
  const made = await request.post(`${API}savenewaddress/`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      CustId: customer.CustId,
      Name: customer.name,
      MobileNo: '9876543210',
      Address: '12 Lake Road',
      AddExtra: 'Indiranagar',
      Landmark: 'Near the park',
      PinCode: '560038',
      AreaId: String(areas[0].Id),
      City: '',
      State: '',
    },
  });
  expect(made.ok()).toBe(true);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility in ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('start, login and registration', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();
      await check(page, 'start');

      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
      await check(page, 'login');

      await page.getByRole('button', { name: 'FORGOT PASSWORD ?' }).click();
      await expect(dialog(page).getByText('Forgot Password')).toBeVisible();
      await check(page, 'the forgotten-password prompt');
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'SIGN UP' }).click();
      await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
      await check(page, 'registration');

      await page.getByRole('button', { name: 'T & C', exact: true }).click();
      await expect(
        sheet(page, 'Terms & Conditions').getByText('Terms and conditions for App.'),
      ).toBeVisible();
      await check(page, 'the terms sheet');
      await sheet(page, 'Terms & Conditions').getByRole('button', { name: 'Close' }).click();
    });

    test('home, its menus and the product lists', async ({ page, request }) => {
      const category = await branchedCategory(request);
      await openApp(page, '/app/home');
      await expect(page.getByRole('article').first()).toBeVisible();
      await check(page, 'home');

      await openMenu(page);
      await check(page, 'the side menu');
      await page.locator('ion-menu').getByText('Others').click();
      await expect(page.locator('ion-menu').getByText('Support')).toBeVisible();
      await check(page, 'the side menu with "Others" open');
      await menuEntry(page, 'Home');
      await expect(page.locator('ion-menu')).toBeHidden();

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(searchBox(page).getByText('Search Box')).toBeVisible();
      await check(page, 'the search prompt');
      await searchBox(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(searchBox(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'More', exact: true }).click();
      const categories = sheet(page, 'CATEGORIES');
      await expect(categories.getByText('CATEGORIES')).toBeVisible();
      await check(page, 'the category sheet');
      await categories.getByRole('button', { name: category.Name, exact: true }).click();
      await expect(screenTitle(page)).not.toHaveText('Home');
      await expect(listed(page).first()).toBeVisible();
      await check(page, 'a category list');
      await page.getByRole('button', { name: 'Filter By Category' }).click();
      const tree = sheet(page, 'SELECTED CATEGORY DETAIL');
      await expect(tree.getByRole('button', { name: category.Name, exact: true })).toBeVisible();
      await check(page, 'the category tree sheet');
      await tree.getByRole('button', { name: 'Close' }).click();
      await expect(tree).toBeHidden();

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('searchbox').fill('rice');
      await searchBox(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page).toHaveURL(/#\/app\/searchresults\/rice$/);
      await expect(listed(page).first()).toBeVisible();
      await check(page, 'search results');

      // A product viewed from the results: the box now shows the search and the product, then suggestions.
      await listed(page).first().click();
      await expect(page.getByText('DESCRIPTION')).toBeVisible();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(searchBox(page).getByRole('heading', { name: 'Recently viewed' })).toBeVisible();
      await expect(searchBox(page).getByRole('button', { name: 'rice', exact: true })).toBeVisible();
      await check(page, 'the search prompt with its recent searches and the products viewed');
      await searchBox(page).getByRole('searchbox').fill('ri');
      await expect(searchBox(page).getByRole('heading', { name: 'Products' })).toBeVisible();
      await check(page, 'the search prompt with its suggestions');
      await page.keyboard.press('Escape');
      await expect(searchBox(page)).toHaveCount(0);
    });

    test('the saved products, one of them gone from the shop', async ({ page }) => {
      await openApp(page, '/app/home');
      await page.getByRole('button', { name: 'Save Banana Robusta', exact: true }).click();
      await page.evaluate(() => {
        const saved = JSON.parse(localStorage.getItem('quenda-saved')!);
        saved.items.push({ product: { Id: 987654, Name: 'Seasonal Jamun', Img: { url: '' }, ProOpts: [] } });
        localStorage.setItem('quenda-saved', JSON.stringify(saved));
      });
      // The app reads what is saved once, at start.
      await page.reload();
      await openApp(page, '/app/saved');
      await expect(page.getByText('No longer in the shop')).toBeVisible();
      await check(page, 'the saved products');
      await page.getByRole('button', { name: 'Remove Seasonal Jamun' }).click();
      await page.getByRole('button', { name: 'Save Banana Robusta', exact: true }).click();
      await expect(
        page.getByText('No saved products yet: tap the heart on a product to keep it here.'),
      ).toBeVisible();
      await check(page, 'no saved products');
    });

    test('a toast, the product detail, its viewer and the cart', async ({ page, request }) => {
      const pictured = (await firstPage(request)).find((p) => p.Imgs.length >= 2);
      if (!pictured) throw new Error('The seed has no product with two pictures');
      await page.clock.install();
      await openApp(page, '/app/home');
      await expect(page.getByRole('article').first()).toBeVisible();
      // "Added to bag.." the first time, "Already added to bag" after.
      await checkToast(page, () =>
        page
          .getByRole('button', { name: /^Add .+ to bag$/ })
          .first()
          .click(),
      );

      await page.getByRole('button', { name: `${pictured.Name}, details`, exact: true }).click();
      await expect(screenTitle(page)).toHaveText('Product Details');
      await expect(page.getByText('DESCRIPTION')).toBeVisible();
      await check(page, 'the product detail');
      await page.getByRole('button', { name: `${pictured.Name}, 1 of ${pictured.Imgs.length}` }).click();
      await expect(page.getByRole('button', { name: 'close' })).toBeVisible();
      await check(page, 'the image viewer');
      await page.getByRole('button', { name: 'close' }).click();
      await expect(page.getByRole('button', { name: 'close' })).toHaveCount(0);

      await page.getByRole('button', { name: /^Shopping cart, / }).click();
      await expect(screenTitle(page)).toHaveText('Shopping cart');
      await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
      await check(page, 'the cart with lines');
      await page.getByRole('button', { name: /^Select Delivery Date / }).click();
      await expect(page.getByRole('dialog', { name: 'Choose the delivery day' })).toBeVisible();
      await check(page, 'the delivery date picker');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Choose the delivery day' })).toBeHidden();

      await page
        .getByRole('button', { name: /^Delete / })
        .first()
        .click();
      await expect(page.getByText('Cart is Empty!')).toBeVisible();
      await check(page, 'the empty cart');
    });

    test("a customer's account, orders and addresses", async ({ page, request }) => {
      const customer = await registerCustomer(request, 'Access Checker');
      const token = await apiToken(request, customer.email, customer.password);
      await saveAddress(request, customer, token);
      await placePendingOrder(request, customer, token, {
        Address: '12 Lake Road',
        AddExtra: 'Indiranagar',
        PinCode: '560038',
      });
      await loginAs(page, customer.email, customer.password);

      await openMenu(page);
      await menuEntry(page, 'My Account');
      await expect(screenTitle(page)).toHaveText('Account');
      await check(page, 'the account menu');

      await page.getByRole('button', { name: 'My Orders', exact: true }).click();
      await expect(screenTitle(page)).toHaveText('My Orders');
      await expect(page.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
      await check(page, 'the order history');
      await page.getByRole('button', { name: /^#\d+/ }).click();
      // The sheet is named by its title, the order's number.
      await expect(page.getByRole('dialog', { name: /^# \d+$/ })).toBeVisible();
      const details = sheet(page, 'Delivery Date');
      await check(page, 'the order details sheet');
      await details.getByRole('button', { name: 'Close' }).click();
      await expect(details).toBeHidden();
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(customer.name);
      await check(page, 'the profile');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Change Password', exact: true }).click();
      await expect(page.getByPlaceholder('Your Old Password Here')).toBeVisible();
      await page.getByPlaceholder('Your New Password').fill('short');
      await check(page, 'the password change');
      await page.getByRole('button', { name: 'BACK', exact: true }).click();

      await page.getByRole('button', { name: 'Manage Address', exact: true }).click();
      await expect(page.getByRole('button', { name: /^Edit address / })).toBeVisible();
      await check(page, 'the address book');
      await page.getByRole('button', { name: /^Delete address / }).click();
      await expect(dialog(page).getByText('Delete Address')).toBeVisible();
      await check(page, 'the delete question');
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog(page)).toHaveCount(0);

      await page.getByRole('button', { name: /^Edit address / }).click();
      await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue(customer.name);
      await check(page, 'the edit-address form');
      await page.getByRole('button', { name: 'CANCEL', exact: true }).click();

      await page.getByRole('button', { name: 'New Address' }).click();
      await expect(page.getByText('Required.').first()).toBeVisible();
      await check(page, 'the new-address form');
    });

    test.describe('ordering', () => {
      test.use({ timezoneId: SHOP_ZONE });

      test('checkout, the payment sheet and frame, and the order-placed screen', async ({
        page,
        request,
      }) => {
        const customer = await registerCustomer(request, 'Access Payer');
        await saveAddress(request, customer, await apiToken(request, customer.email, customer.password));
        await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, 2)));
        await page.clock.setFixedTime(thisMorning());
        await loginAs(page, customer.email, customer.password);
        await goToCheckout(page);

        const saved = page.getByRole('radio', { name: /^1: / });
        await expect(saved).toBeChecked();
        await check(page, 'checkout with a saved address chosen');
        await page.getByRole('radio', { name: 'Add New Address' }).check();
        await expect(page.getByText('This field is required!').first()).toBeVisible();
        await check(page, 'checkout with the new-address form');
        await saved.check();

        await page.getByRole('radio', { name: 'Instamojo (cards, UPI, netbanking)' }).check();
        await page.getByRole('button', { name: 'Proceed to Pay' }).click();
        await expect(dialog(page)).toContainText('Confirm Order');
        await check(page, 'the order question');
        await answerConfirm(page, 'Confirm Order', 'OK');
        const payment = page.locator('ion-modal.payment-sheet');
        await expect(payment.getByText('CONFIRM PAYMENT')).toBeVisible();
        await check(page, 'the CONFIRM PAYMENT sheet');
        await payment.getByRole('button', { name: 'PAY NOW' }).click();
        const frame = page.getByRole('dialog', { name: 'Payment page' });
        await expect(frame.frameLocator('iframe').getByText('Instamojo (simulated)')).toBeVisible();
        await check(page, 'the in-app payment frame');
        await frame.getByRole('button', { name: 'Close' }).click();
        await expect(payment.getByText('CONFIRM PAYMENT')).toBeHidden();

        await page.getByRole('radio', { name: 'Cash On Delivery' }).check();
        await page.getByRole('button', { name: 'Place Order' }).click();
        await answerConfirm(page, 'Confirm Order', 'OK');
        await expect(screenTitle(page)).toHaveText('Order Placed');
        await check(page, 'the order-placed screen');
      });
    });

    test('the about pages, support, contact, feedback and the loading overlay', async ({ page, request }) => {
      const pages: Array<{ Id: number; Heading: string; Images: unknown[] }> = await (
        await request.get(`${API}about`)
      ).json();
      const pictured = pages.find((about) => about.Images.length >= 2);
      if (!pictured) throw new Error('The seed has no about page with two pictures');
      await openApp(page, '/app/home');
      await expect(screenTitle(page)).toHaveText('Home');
      await openMenu(page);
      await menuEntry(page, 'About Us');
      await expect(page.getByRole('button', { name: pictured.Heading })).toBeVisible();
      await check(page, 'the about list');

      await page.getByRole('button', { name: pictured.Heading }).click();
      await expect(page.getByRole('heading', { name: pictured.Heading, level: 2 })).toBeVisible();
      await check(page, 'an about page');
      await page.getByRole('button', { name: `${pictured.Heading}, 1 of ${pictured.Images.length}` }).click();
      await expect(page.getByRole('button', { name: 'close' })).toBeVisible();
      await expect(page.getByText('Please wait...')).toHaveCount(0);
      await check(page, 'the gallery');
      await page.getByRole('button', { name: 'close' }).click();
      await expect(page.getByRole('button', { name: 'close' })).toHaveCount(0);

      // The support details are held back, so the loading overlay stays while it is checked.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/api/supportinfo', async (route) => {
        await held;
        await route.continue();
      });
      await openMenu(page);
      await page.locator('ion-menu').getByText('Others').click();
      await menuEntry(page, 'Support');
      await expect(page.getByText('Loading..Please wait...')).toBeVisible();
      await check(page, 'the loading overlay');
      release();
      await expect(screenTitle(page)).toHaveText('Support');
      await check(page, 'support');

      await page.getByRole('button', { name: 'CONTACT US' }).click();
      await expect(screenTitle(page)).toHaveText('ContactUs');
      await check(page, 'contact');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(screenTitle(page)).toHaveText('Support');
      await page.getByRole('button', { name: 'FEEDBACK' }).click();
      await expect(screenTitle(page)).toHaveText('Feed back');
      await check(page, 'feedback');
    });

    test.describe('a screen whose view fails', () => {
      // The failing code must come from the network, where the page can refuse it, not from the
      // offline copy the app's service worker keeps.
      test.use({ serviceWorkers: 'block' });

      test("shows the error boundary's message", async ({ page }) => {
        // Every view answer is read defensively, so no answer makes a view throw; a screen whose code
        // cannot be loaded fails in its view all the same, and its boundary takes over.
        await page.route('**/assets/about-*.js', (route) => route.abort());
        await openApp(page, '/app/home');
        await expect(screenTitle(page)).toHaveText('Home');
        await openMenu(page);
        await menuEntry(page, 'About Us');
        await expect(
          page.getByRole('alert').filter({ hasText: 'Sorry, this part of the shop could not be shown.' }),
        ).toBeVisible();
        await check(page, "the error boundary's message");
      });
    });
  });
}
