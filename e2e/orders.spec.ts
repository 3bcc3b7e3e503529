/*
 * Checks the order history screen in a browser against the orders that the shop's API returns for
 * the same customer. shopOrders gathers those orders page by page with a bearer token, openOrders
 * walks from the menu to the screen, and small locator helpers find an order's entry by its
 * number. Expected texts are built from the API answer, so the formatters here must agree with the
 * screen's. Each test logs in before openOrders. The long test reads the demo customer's orders,
 * while the other two register a customer of their own, so cancelling leaves the demo orders
 * alone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, screenTitle, stored, test, toastShown } from './fixtures';
import { placePendingOrder } from './ordering';
import { apiToken, DEMO, loginAs, registerCustomer } from './session';

/**
 * The fields of an order that the tests read. It is a compile-time claim only: the JSON is not
 * checked against it at run time.
 */
interface ShopOrder {
  OrderNo: number;
  OrderDate: string;
  Status: string;
  Total: number;
  SubTotal: number;
  Shipping: number;
  Discount: number;
  PickDate: string;
  PickTime: string;
  Address: { Address: string; AddExtra?: string; Landmark?: string; PinCode: string };
  OrderDetails: Array<{ ProName: string; OptName: string; Price: number; Qnty: number; Total: number }>;
}

/**
 * Used both for the browser and for mediumDate, so a moment near midnight falls on the same day on
 * both sides: 20:00 UTC on 1 January is already 2 January, 01:30, in this zone.
 */
const ZONE = 'Asia/Kolkata';
test.use({ timezoneId: ZONE });

/**
 * Groups thousands and keeps two decimals: 1234.5 becomes "1,234.50".
 */
const money = (n: number) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n);
/**
 * Gives a date such as "Jan 5, 2024". A text that Date cannot parse makes format throw.
 */
const mediumDate = (iso: string) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(new Date(iso));

/** Every order of a customer as the shop lists them, newest first. */
async function shopOrders(request: APIRequestContext, custId: unknown, token: string): Promise<ShopOrder[]> {
  // Pages count from 1, and a page shorter than 20 ends the loop: 25 orders take two requests (20,
  // then 5), and exactly 40 would take three, the last one empty. The 20 in the request and the 20
  // in the length check must stay equal, or the loop stops early or asks once more for nothing.
  const all: ShopOrder[] = [];
  for (let pn = 1; ; pn++) {
    const answer = await request.put(`quenda/admin/api/getorders/${custId}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { pl: 20, pn },
    });
    expect(answer.ok()).toBe(true);
    const { allorders } = await answer.json();
    all.push(...allorders);
    if (allorders.length < 20) return all;
  }
}

/**
 * The side menu's "My Account", then its "My Orders". Until the account screen
 * offers that entry, the orders' address is opened in the running app (a page
 * reload would lose the session).
 */
async function openOrders(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('My Account', { exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Account');
  const myOrders = page.locator('#menuContent').getByText('My Orders', { exact: true });
  const notThereYet = page.getByText('This screen is not built yet.');
  // Waits until either text is there. isVisible below answers at once without waiting, so without
  // this step it could run before the screen is drawn and take the wrong branch.
  await expect(myOrders.or(notThereYet)).toBeVisible();
  if (await myOrders.isVisible()) await myOrders.click();
  else await page.evaluate(() => window.location.assign('#/app/orders'));
  // Both ways in must end on the same screen before a caller looks at entries.
  await expect(screenTitle(page)).toHaveText('My Orders');
}

const entries = (page: Page) => page.locator('#menuContent').getByRole('listitem');
/** "#" and the number, not the start of a longer number. */
const numbered = (orderNo: number) => new RegExp(`#${orderNo}(?!\\d)`);
/**
 * A lazy locator: it is looked up anew at each use, so it still finds the entry after its status
 * has changed.
 */
const entryOf = (page: Page, orderNo: number) => entries(page).filter({ hasText: numbered(orderNo) });
/**
 * An empty or absent AddExtra or Landmark adds nothing, so the result has two or three lines.
 * "Flat 3, Palm Court" with "Bandra West", no landmark and 400050 gives "Flat 3, Palm Court,
 * Bandra West" and "- 400050".
 */
const addressLines = ({ Address, AddExtra, Landmark, PinCode }: ShopOrder['Address']) => [
  `${Address}${AddExtra ? `, ${AddExtra}` : ''}`,
  ...(Landmark ? [`, Landmark: ${Landmark}`] : []),
  `- ${PinCode}`,
];

test.describe('the order history', () => {
  test('Asha pages to all 25 orders, opens one, and only pending ones offer Cancel Order', async ({
    page,
    request,
  }) => {
    await loginAs(page, DEMO.email, DEMO.password);
    // The login leaves the customer's record in the browser's storage, so this read has to come
    // after loginAs.
    const { CustId } = (await stored(page, 'dizivivazev')) as { CustId: number };
    const orders = await shopOrders(request, CustId, await apiToken(request, DEMO.email, DEMO.password));
    expect(orders).toHaveLength(25);
    await openOrders(page);

    // The first page holds 20 of the 25, which leaves five for Load More. The button must then be
    // gone, as nothing is left to fetch.
    await expect(entries(page)).toHaveCount(20);
    const loadMore = page.getByRole('button', { name: 'Load More' });
    await loadMore.click();
    await expect(entries(page)).toHaveCount(25);
    await expect(loadMore).toHaveCount(0);

    // Entries are compared by position, so this also proves that the screen keeps the API's order.
    for (const [i, order] of orders.entries()) {
      const entry = entries(page).nth(i);
      await expect(entry).toContainText(numbered(order.OrderNo));
      // The list shows Total as the server sends it, without money(): 1234.5 stays "1234.5" here
      // but reads "1,234.50" in the details.
      await expect(entry).toContainText(`Ordered ${order.OrderDetails.length} items of ₹${order.Total},`);
      await expect(entry).toContainText(`On Date: ${order.OrderDate} ${order.Status}`);
      await expect(entry.getByRole('button', { name: 'Cancel Order' })).toHaveCount(
        order.Status === 'Pending' ? 1 : 0,
      );
    }

    // An accepted order: no Cancel Order, and its text opens its details.
    const accepted = orders.find((order) => order.Status === 'Accepted')!;
    // The first accepted order may stand on the second page, so Load More must have been clicked
    // before this. The number in the button's name tells it from a Cancel Order button.
    await entryOf(page, accepted.OrderNo)
      .getByRole('button', { name: numbered(accepted.OrderNo) })
      .click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.locator('ion-title')).toHaveText(`# ${accepted.OrderNo}`);
    const cards = sheet.getByRole('listitem');
    await expect(cards).toHaveCount(accepted.OrderDetails.length);
    for (const [i, line] of accepted.OrderDetails.entries()) {
      await expect(cards.nth(i)).toContainText(`${line.ProName} ${line.OptName}`);
      await expect(cards.nth(i)).toContainText(
        `₹${money(line.Price)} x ${line.Qnty} = ₹${money(line.Total)}`,
      );
    }
    // A string in hasText matches any part of the row, so a label must occur in one row only, or
    // the strict locator fails.
    const row = (label: string) => sheet.locator('.od-row').filter({ hasText: label });
    await expect(row('Subtotal')).toHaveText(`Subtotal₹${money(accepted.SubTotal)}`);
    await expect(row('Shipping')).toHaveText(`Shipping₹${money(accepted.Shipping)}`);
    await expect(row('Discount')).toHaveText(`Discount₹${money(accepted.Discount)}`);
    await expect(row('Items')).toHaveText(
      `Total ${accepted.OrderDetails.length} Items₹${money(accepted.Total)}`,
    );
    // String matching folds white space, so the line break counts as a gap. innerText renders that
    // gap from the layout, where textContent could run the date and the time together.
    await expect(row('Delivery Date').locator('dd')).toHaveText(
      `${mediumDate(accepted.PickDate)}\n${accepted.PickTime}`,
      { useInnerText: true },
    );
    await expect(row('Address:-').locator('dd')).toHaveText(addressLines(accepted.Address).join('\n'), {
      useInnerText: true,
    });
    await expect(sheet.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });

  test('a customer with no orders is told so, and offered no Load More', async ({ page, request }) => {
    const customer = await registerCustomer(request, 'Nikhil Rao');
    await loginAs(page, customer.email, customer.password);
    await openOrders(page);
    // Awaited first, because the two counts of zero below would also hold on a screen that is
    // still loading.
    await expect(page.getByText('Oops! You have not bought anything Yet.')).toBeVisible();
    await expect(entries(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  });

  test('a pending order is cancelled after the question, and shows Cancelled', async ({ page, request }) => {
    const customer = await registerCustomer(request, 'Meera Iyer');
    const token = await apiToken(request, customer.email, customer.password);
    // Placed through the API before the login, so the order is there when the history is first
    // loaded. The empty Landmark brings up the two-line address.
    const orderNo = await placePendingOrder(request, customer, token, {
      Address: 'Flat 3, Palm Court',
      AddExtra: 'Bandra West',
      Landmark: '',
      PinCode: '400050',
    });
    await loginAs(page, customer.email, customer.password);
    await openOrders(page);

    const entry = entryOf(page, orderNo);
    await expect(entry).toContainText('Pending');
    // The details of a new order: a single line, an address without a landmark.
    await entry.getByRole('button', { name: numbered(orderNo) }).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('listitem')).toHaveCount(1);
    await expect(sheet.locator('.od-row').filter({ hasText: 'Address:-' }).locator('dd')).toHaveText(
      'Flat 3, Palm Court, Bandra West\n- 400050',
      { useInnerText: true },
    );
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    // Cancel in the question keeps the order; Cancel Order opens no details.
    const question = page.locator('ion-alert');
    await entry.getByRole('button', { name: 'Cancel Order' }).click();
    await expect(question).toContainText('Cancel Order');
    await expect(question).toContainText('Do you want to cancel this order?');
    await expect(sheet).toBeHidden();
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toBeHidden();
    // Declining the question must leave the status as it was, and the second round needs the order
    // still pending.
    await expect(entry).toContainText('Pending');

    await entry.getByRole('button', { name: 'Cancel Order' }).click();
    await question.getByRole('button', { name: 'OK', exact: true }).click();
    await toastShown(page, 'Order cancelled successfully.');
    await expect(entry).toContainText('Cancelled');
    await expect(entry.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
    await expect(sheet).toBeHidden();
    // Asks the server too, so a change made on the screen alone would not pass. This customer has
    // a single order, hence the first element.
    const [shown] = await shopOrders(request, customer.CustId, token);
    expect(shown).toMatchObject({ OrderNo: orderNo, Status: 'Cancelled' });
  });
});
