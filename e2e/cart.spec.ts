/*
 * Exercises the cart: quantities and removal, the coupon for a guest and for a customer, and the
 * choice of delivery day and slot. The tests first ask the shop's API for its products, shipping
 * terms and slots, then work out the expected amounts and options from those answers, so they
 * follow the shop's data instead of fixed prices. fillBag puts the chosen products in the bag
 * through the home grid, and lineOf and totalRow find the rows to check. The stored 'vegcart'
 * entry is compared with the screen at the main steps.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, screenTitle, stored, test, toastShown } from './fixtures';
import { loginAs, registerCustomer } from './session';

const API = 'quenda/admin/api/';

/**
 * Stock may arrive as a number or as text, so it is converted wherever it is compared or
 * calculated with.
 */
interface ShopProduct {
  Id: number;
  Name: string;
  ProOpts: Array<{ Id: string; Name: string; Price: number; Stock: number | string }>;
}

/**
 * Pick is the text shown in the chooser, Value is what decides whether a slot is still offered
 * today, and Id is what the cart stores as its PickTime.
 */
interface Slot {
  Id: number;
  Pick: string;
  Value: number;
}

/**
 * Gives two decimals and comma grouping, so rupees(1234.5) is "₹1,234.50". The text must equal the
 * app's own, as amounts are compared as strings.
 */
const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const rupees = (n: number) => `₹${money.format(n)}`;

/** Products of the first page with one option in stock, as the shop lists them. */
async function singleOptionProducts(request: APIRequestContext): Promise<ShopProduct[]> {
  const first = await (await request.put(`${API}productsbycat/0`, { data: { pl: 20, pn: 1 } })).json();
  // With a single option, ProOpts[0] is sure to be the one added, and a stock of 5 or more leaves
  // room for the quantity of 3 chosen later. Tests that take two products need at least two to
  // pass this filter.
  return (first.allpros as ShopProduct[]).filter(
    (product) => product.ProOpts.length === 1 && Number(product.ProOpts[0].Stock) >= 5,
  );
}

/**
 * The two figures are converted to numbers because the tests compare and add them. A subtotal
 * below freeAbove pays the charge; one exactly equal to it ships free.
 */
async function shipping(request: APIRequestContext) {
  const menu = await (await request.get(`${API}catban`)).json();
  return { freeAbove: Number(menu.freeshipabove), charge: Number(menu.shipcost) };
}

/**
 * Keeps the shop's order, which the chooser's options are later compared against.
 */
async function slots(request: APIRequestContext): Promise<Slot[]> {
  return (await (await request.get(`${API}cartreq`)).json()).pickuptimes;
}

/** Adds products from the home grid, then opens the bag from the title bar. */
async function fillBag(page: Page, products: ShopProduct[]): Promise<void> {
  // The bag must be empty at the start, because the line counts expected below begin at one.
  await openApp(page, '/app/home');
  for (const [n, product] of products.entries()) {
    await page
      .getByRole('article', { name: product.Name, exact: true })
      .getByRole('button', { name: `Add ${product.Name} to bag` })
      .click();
    // Waiting for the count confirms each addition before the next click. The index starts at 0,
    // hence n + 1, and names match in part, so "2 line" also finds "2 lines".
    await expect(page.getByRole('button', { name: `Shopping cart, ${n + 1} line` })).toBeVisible();
  }
  await page.getByRole('button', { name: /^Shopping cart, / }).click();
  await expect(screenTitle(page)).toHaveText('Shopping cart');
}

/**
 * Matches the name as part of the heading, since the heading goes on after the product's name.
 */
const lineOf = (page: Page, product: ShopProduct) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: product.Name }) });

/**
 * A plain text filter ignores case and matches anywhere, so "Total" would also catch "Subtotal".
 * The expression is case-sensitive and tied to the row's start.
 */
const totalRow = (page: Page, label: string) =>
  page
    .getByRole('region', { name: 'Totals' })
    .locator('.cart-row')
    .filter({ hasText: new RegExp(`^${label}`) });

test.describe('the cart screen', () => {
  test('a guest changes a quantity, removes the lines one by one and sees the empty bag', async ({
    page,
    request,
  }) => {
    const [first, second] = await singleOptionProducts(request);
    const ship = await shipping(request);
    await fillBag(page, [first, second]);

    const one = lineOf(page, first);
    await expect(one.getByRole('heading')).toHaveText(new RegExp(`^${first.Name} `));
    await expect(one.getByText(`${rupees(first.ProOpts[0].Price)} x`)).toBeVisible();
    await one.getByRole('combobox', { name: /^Quantity of / }).selectOption('3');

    // With prices of 40 and 25 this is 3 × 40 + 25 = 145; if shipping costs 30 below 500, the
    // total becomes 175.
    const subtotal = 3 * first.ProOpts[0].Price + second.ProOpts[0].Price;
    const charge = subtotal < ship.freeAbove ? ship.charge : 0;
    await expect(one.getByText(`= ${rupees(3 * first.ProOpts[0].Price)}`)).toBeVisible();
    await expect(totalRow(page, 'Subtotal')).toContainText(rupees(subtotal));
    await expect(totalRow(page, 'Shipping')).toContainText(rupees(charge));
    // Counts lines, not units: three of one product and one of the other are still "2 items".
    await expect(totalRow(page, 'Total')).toContainText('2 items');
    await expect(totalRow(page, 'Total')).toContainText(rupees(subtotal + charge));
    await expect(page.getByRole('button', { name: 'Shopping cart, 2 lines' })).toBeVisible();
    // Quantities are stored as text. An array in toMatchObject must match in length too, so this
    // also proves that exactly two lines are stored.
    expect(await stored(page, 'vegcart')).toMatchObject({
      subtotal,
      products: [{ Qnty: '3' }, { Qnty: '1' }],
    });

    await one.getByRole('button', { name: /^Delete / }).click();
    await expect(page.getByRole('button', { name: 'Shopping cart, 1 line' })).toBeVisible();
    await expect(lineOf(page, first)).toHaveCount(0);
    await expect(totalRow(page, 'Total')).toContainText('1 items');

    await lineOf(page, second).getByTitle('Delete').click();
    await expect(page.getByText('Cart is Empty!')).toBeVisible();
    await expect(page.getByText('Go on & start shopping!!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Shopping cart, 0 lines' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Checkout' })).toHaveCount(0);
    // An empty array matches only an empty array, so no removed line may linger in storage.
    expect(await stored(page, 'vegcart')).toMatchObject({ products: [], subtotal: 0 });
  });

  test('as a guest "Apply" asks for a code, then says a login is needed', async ({ page, request }) => {
    const [first] = await singleOptionProducts(request);
    await fillBag(page, [first]);
    // The field is still blank, and the request for a code comes before any word about logging in.
    await page.getByRole('button', { name: 'Apply' }).click();
    await toastShown(page, 'Enter Coupon Code to apply.');
    await page.getByPlaceholder('Coupon Code here').fill('SAVE50');
    await page.getByRole('button', { name: 'Apply' }).click();
    await toastShown(page, 'Your are not logged in to apply coupon.');
    // The refusal leaves the code in place, so it need not be typed again.
    await expect(page.getByPlaceholder('Coupon Code here')).toHaveValue('SAVE50');
  });

  test('a customer applies SAVE50 on a subtotal of 300 or more, and removes it', async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request, 'Coupon Shopper');
    const [first, second] = await singleOptionProducts(request);
    const ship = await shipping(request);
    await loginAs(page, customer.email, customer.password);
    await fillBag(page, [first, second]);

    // Enough of the first line for the coupon's 300.
    const price = first.ProOpts[0].Price;
    // Takes the fewest units that reach 300, held down by the stock and by 20. At a price of 45
    // with 12 in stock, 300 / 45 rounds up to 7, which makes 315. A cheap product can hit a cap
    // first: at 10 with plenty in stock, 20 units make only 200.
    const quantity = Math.min(20, Number(first.ProOpts[0].Stock), Math.ceil(300 / price));
    await lineOf(page, first)
      .getByRole('combobox', { name: /^Quantity of / })
      .selectOption(String(quantity));
    const subtotal = quantity * price + second.ProOpts[0].Price;
    // Checks the coupon's condition first, so a product too cheap to reach it fails here and not
    // as a puzzling refusal.
    expect(subtotal).toBeGreaterThanOrEqual(300);
    // Shipping is judged on the subtotal before the discount. If shipping is free from 500, a
    // subtotal of 520 less the coupon's 50 comes to 470 and still ships free.
    const charge = subtotal < ship.freeAbove ? ship.charge : 0;

    await page.getByPlaceholder('Coupon Code here').fill('SAVE50');
    await page.getByRole('button', { name: 'Apply' }).click();
    await toastShown(page, 'Coupon code applied successfully');
    await expect(page.getByRole('button', { name: 'Remove discount' })).toBeVisible();
    // The entry field gives way to the discount row while a code is applied, and comes back blank
    // once it is removed.
    await expect(page.getByPlaceholder('Coupon Code here')).toHaveCount(0);
    await expect(totalRow(page, 'Remove discount')).toContainText(rupees(50));
    await expect(totalRow(page, 'Total')).toContainText(rupees(subtotal + charge - 50));
    expect(await stored(page, 'vegcart')).toMatchObject({ discount: 50, discountcode: 'SAVE50' });

    await page.getByRole('button', { name: 'Remove discount' }).click();
    await expect(page.getByPlaceholder('Coupon Code here')).toHaveValue('');
    await expect(totalRow(page, 'Total')).toContainText(rupees(subtotal + charge));
    // Removing clears the amount and both code fields, so nothing of the coupon stays in storage.
    expect(await stored(page, 'vegcart')).toMatchObject({ discount: 0, discountcode: '', couponcode: '' });
  });

  test.describe('delivery', () => {
    // Days are counted in the device's time zone, so it is fixed here; elsewhere the same instant
    // could fall on another date.
    test.use({ timezoneId: 'Asia/Kolkata' });

    test('today offers only the later slots, the next day all; Checkout waits for a slot and sends a guest to login', async ({
      page,
      request,
    }) => {
      const all = await slots(request);
      const [first] = await singleOptionProducts(request);
      // Set before fillBag opens the app, so the app never sees the real date. The time then
      // stands still for the whole test.
      await page.clock.setFixedTime(new Date('2026-12-23T13:40:00+05:30'));
      await fillBag(page, [first]);

      const dateField = page.getByRole('button', { name: /^Select Delivery Date / });
      await expect(dateField).toHaveAccessibleName('Select Delivery Date 23-12-2026');
      const chooser = page.getByLabel('Select Time Slots');
      // At 13:40 the slots with a Value above 14 are expected: 15 is offered, 14 is not.
      const offered = all.filter((slot) => slot.Value > 14).map((slot) => slot.Pick);
      // Makes sure the shop has a slot that today leaves out; otherwise the shorter list would
      // prove nothing.
      expect(offered.length).toBeLessThan(all.length);
      // Given an array, toHaveText checks the number of options and their order as well as their
      // words.
      await expect(chooser.locator('option')).toHaveText(['Please Select Time', ...offered]);
      await expect(chooser).toHaveValue('');
      const checkout = page.getByRole('button', { name: 'Checkout' });
      await expect(checkout).toBeDisabled();

      // The picker offers today, tomorrow and the day after, and nothing else.
      await dateField.click();
      const picker = page.getByRole('dialog', { name: 'Choose the delivery day' });
      // The expression is tied only to the end, as other words may come before the date.
      await expect(picker.getByRole('button', { name: /\d{2}-\d{2}-\d{4}$/ })).toHaveText([
        /23-12-2026$/,
        /24-12-2026$/,
        /25-12-2026$/,
      ]);
      await expect(picker.getByRole('button', { name: /23-12-2026$/ })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await picker.getByRole('button', { name: /24-12-2026$/ }).click();
      await expect(picker).toBeHidden();
      await expect(dateField).toHaveAccessibleName('Select Delivery Date 24-12-2026');
      await expect(chooser.locator('option')).toHaveText([
        'Please Select Time',
        ...all.map((slot) => slot.Pick),
      ]);
      // Midnight of the 24th in India is the 23rd in UTC.
      expect(await stored(page, 'vegcart')).toMatchObject({ PickDate: '2026-12-23T18:30:00.000Z' });

      // Relies on the shop's first slot being one that today no longer offers.
      const early = all[0];
      await chooser.selectOption({ label: early.Pick });
      await expect(checkout).toBeEnabled();
      // Back to today: the early slot has passed, so no slot counts as chosen.
      await dateField.click();
      await picker.getByRole('button', { name: /23-12-2026$/ }).click();
      // The blank value is the "Please Select Time" entry, so the choice made for the 24th does
      // not carry over to a day without that slot.
      await expect(chooser).toHaveValue('');
      await expect(checkout).toBeDisabled();

      // Uses the same condition as the offered list, so the slot is there to select; the shop
      // needs at least one above 14.
      const later = all.find((slot) => slot.Value > 14)!;
      await chooser.selectOption({ label: later.Pick });
      await expect(checkout).toBeEnabled();
      await checkout.click();
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
      // The chosen slot is stored by its Id, not its text, and is still there after the move to
      // the login screen.
      expect(await stored(page, 'vegcart')).toMatchObject({ PickTime: later.Id });
    });

    test('the picker closes with Escape or a tap beside it and leaves the date as it was', async ({
      page,
      request,
    }) => {
      const [first] = await singleOptionProducts(request);
      await page.clock.setFixedTime(new Date('2026-12-23T09:00:00+05:30'));
      await fillBag(page, [first]);
      const dateField = page.getByRole('button', { name: /^Select Delivery Date / });
      await dateField.click();
      const picker = page.getByRole('dialog', { name: 'Choose the delivery day' });
      // Focus starts on the day already chosen, so a keyboard user begins from the current answer.
      await expect(picker.getByRole('button', { name: /23-12-2026$/ })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(picker).toBeHidden();
      // Closing hands focus back to the button that opened the picker, so keyboard users keep
      // their place.
      await expect(dateField).toBeFocused();
      await expect(dateField).toHaveAccessibleName('Select Delivery Date 23-12-2026');
      // A tap beside the sheet closes it too.
      await dateField.click();
      await expect(picker).toBeVisible();
      // A point close to the top left corner of the window, outside the sheet.
      await page.mouse.click(8, 8);
      await expect(picker).toBeHidden();
    });
  });
});
