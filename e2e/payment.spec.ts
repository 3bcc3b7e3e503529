/*
 * Drives online payment from a filled checkout to its outcome, for both pay types and for the ways
 * of leaving without paying. onCheckout prepares the customer, the bag and the form, proceedToPay
 * brings up the payment sheet, and PAY NOW then opens the gateway in an iframe inside a payment
 * window. Paid runs finish in endsPaid, on home with an empty bag. Runs given up at the gateway
 * return to checkout and compare the stored bag with a copy taken before paying, while CANCEL
 * ORDER empties it. Every test registers a new customer, so ordersOf sees only what that test has
 * ordered.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, screenTitle, stored, test } from './fixtures';
import {
  answerConfirm,
  type Bag,
  bagOf,
  cartButton,
  goToCheckout,
  layBag,
  plentifulProducts,
  rupees,
  SHOP_ZONE,
  shopOrders,
  thisMorning,
  toast,
} from './ordering';
import { apiToken, loginAs, registerCustomer, type TestCustomer } from './session';

// The page reads the clock that onCheckout fixes in this zone.
test.use({ timezoneId: SHOP_ZONE });

/**
 * The full label on the checkout screen, matched exactly when it is clicked. The server's order
 * records the same choice as "insta".
 */
const INSTA = 'Instamojo (cards, UPI, netbanking)';

const sheet = (page: Page) => page.locator('ion-modal.payment-sheet');
const paymentWindow = (page: Page) => page.getByRole('dialog', { name: 'Payment page' });
/**
 * The gateway is a separate document, which page locators do not look into. The frame is resolved
 * at each use, so this still works after a form inside it has loaded another page.
 */
const gatewayPage = (page: Page) => paymentWindow(page).frameLocator('iframe');

/**
 * What a test needs after checkout: the customer to ask the server about, and the bag to know the
 * expected amounts.
 */
interface Road {
  customer: TestCustomer;
  bag: Bag;
}

/** A new customer with a bag of two lines on checkout, a new address typed, the pay type chosen. */
async function onCheckout(page: Page, request: APIRequestContext, payType: string): Promise<Road> {
  const customer = await registerCustomer(request, 'Online Payer');
  // Two products make two lines, which is the 2 that the tests later expect on the cart button.
  const bag = await bagOf(request, (await plentifulProducts(request)).slice(0, 2));
  await layBag(page, bag);
  // A fixed time holds the page's Date still but lets its timers run on, so the app's own wait
  // after a payment still ends.
  await page.clock.setFixedTime(thisMorning());
  await loginAs(page, customer.email, customer.password);
  await goToCheckout(page);
  await page.getByPlaceholder('Name', { exact: true }).fill('Online Payer');
  await page.getByPlaceholder('Flat/House No/Building/Floor').fill('Flat 7, Palm Grove');
  // Exact matching takes the whole label, so a short one such as "Paytm" cannot pick a longer text
  // that contains it.
  await page.getByText(payType, { exact: true }).click();
  return { customer, bag };
}

/** "Proceed to Pay", confirmed: the order is registered and the sheet shows. */
async function proceedToPay(page: Page): Promise<void> {
  // The page must already be on a filled checkout. As this ends by waiting for the sheet, it suits
  // only orders that the server accepts; the refused order goes through these steps by hand.
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await answerConfirm(page, 'Confirm Order', 'OK');
  await expect(sheet(page).getByText('CONFIRM PAYMENT')).toBeVisible();
}

/**
 * Logs in to the API anew at each call, so it does not depend on the state of the page. For an
 * order that was never paid, the tests expect an empty list here.
 */
async function ordersOf(request: APIRequestContext, customer: TestCustomer) {
  return shopOrders(request, customer.CustId, await apiToken(request, customer.email, customer.password));
}

/** After a paid result page: the app waits, then closes the window and goes home with an empty bag. */
async function endsPaid(page: Page): Promise<void> {
  // Checked first, because this page is gone once the app closes the window.
  await expect(gatewayPage(page).getByText('Payment received')).toBeVisible();
  // The longer limit leaves room for the time the app waits before it closes the window.
  await expect(paymentWindow(page)).toBeHidden({ timeout: 8000 });
  await expect(toast(page, 'Order placed successfully')).toBeVisible();
  await expect(screenTitle(page)).toHaveText('Home');
  await expect(cartButton(page, 0)).toBeVisible();
  // Storage is read once, without retries, so the empty cart button is awaited before it.
  expect(await stored(page, 'vegcart')).toMatchObject({ products: [], total: 0 });
}

test.describe('online payment', () => {
  test('insta: the sheet lists the order, PAY NOW opens the gateway in the app, paying ends on home', async ({
    page,
    request,
  }) => {
    const { customer, bag } = await onCheckout(page, request, INSTA);
    await proceedToPay(page);

    const shown = sheet(page);
    // Each line has a quantity of 1, so the unit price and the line total are the same text. The
    // name must match one list item only.
    for (const product of bag.products) {
      const price = rupees(product.ProOpts[0].Price);
      const line = shown.getByRole('listitem').filter({ hasText: product.Name });
      await expect(line).toContainText(`₹${price} x 1 = ₹${price}`);
    }
    await expect(shown.getByRole('region', { name: 'Totals' })).toContainText(
      `Total 2 Items₹${rupees(bag.total)}`,
    );
    await expect(shown.getByText('Note:- Clicking CANCEL ORDER will clear your order')).toBeVisible();
    // The sheet offers no close button, so PAY NOW and CANCEL ORDER are the ways on.
    await expect(shown.getByRole('button', { name: /close/i })).toHaveCount(0);
    // The sheet stays up: Escape does not close it.
    await page.keyboard.press('Escape');
    await expect(shown.getByText('CONFIRM PAYMENT')).toBeVisible();

    await shown.getByRole('button', { name: 'PAY NOW' }).click();
    await expect(paymentWindow(page)).toBeVisible();
    await expect(paymentWindow(page).getByRole('button', { name: 'Close' })).toBeFocused();
    // inert covers a whole subtree, so the window has to live outside #root; otherwise its focused
    // Close button would be dead as well.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    await expect(gatewayPage(page).getByText('Instamojo (simulated)')).toBeVisible();
    await gatewayPage(page)
      .getByRole('button', { name: /^Pay ₹/ })
      .click();
    await endsPaid(page);
    // If inert stayed behind, the home screen would take neither clicks nor focus.
    await expect(page.locator('#root')).not.toHaveAttribute('inert', '');

    const [order] = await ordersOf(request, customer);
    // Total must equal the bag's total, so nothing may be charged on top of it.
    expect(order).toMatchObject({
      PayType: 'insta',
      Status: 'Accepted',
      PayStatus: 'Paid',
      Total: bag.total,
    });
  });

  test('insta: a failed payment closes the window and the sheet and keeps checkout as it was', async ({
    page,
    request,
  }) => {
    const { customer } = await onCheckout(page, request, INSTA);
    // A copy taken before paying; the whole stored bag must equal it at the end, not just its
    // number of lines.
    const bag = await stored(page, 'vegcart');
    await proceedToPay(page);
    await sheet(page).getByRole('button', { name: 'PAY NOW' }).click();
    await gatewayPage(page).getByRole('button', { name: 'Fail payment' }).click();
    await expect(gatewayPage(page).getByText('Payment not completed')).toBeVisible();

    await expect(paymentWindow(page)).toBeHidden({ timeout: 8000 });
    await expect(sheet(page).getByText('CONFIRM PAYMENT')).toBeHidden();
    await expect(screenTitle(page)).toHaveText('Checkout');
    // The typed name and the chosen pay type must outlive the failure, so that the customer can
    // try again without filling in the form.
    await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('Online Payer');
    await expect(page.getByRole('radio', { name: INSTA })).toBeChecked();
    await expect(cartButton(page, 2)).toBeVisible();
    expect(await stored(page, 'vegcart')).toEqual(bag);
    expect(await ordersOf(request, customer)).toEqual([]);
  });

  test("insta: the browser's back closes the payment window and nothing more", async ({ page, request }) => {
    const { customer } = await onCheckout(page, request, INSTA);
    const bag = await stored(page, 'vegcart');
    await proceedToPay(page);
    await sheet(page).getByRole('button', { name: 'PAY NOW' }).click();
    // Going back is tried only once the gateway's page has loaded in the frame.
    await expect(gatewayPage(page).getByRole('button', { name: 'Fail payment' })).toBeVisible();

    await page.goBack();
    await expect(paymentWindow(page)).toBeHidden();
    await expect(sheet(page).getByText('CONFIRM PAYMENT')).toBeHidden();
    await expect(screenTitle(page)).toHaveText('Checkout');
    // The back step must be used up by the window, leaving the route alone. The address is read
    // once, so the title is awaited before it.
    expect(new URL(page.url()).hash).toBe('#/app/checkout');
    await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('Online Payer');
    await expect(page.getByRole('radio', { name: INSTA })).toBeChecked();
    expect(await stored(page, 'vegcart')).toEqual(bag);
    expect(await ordersOf(request, customer)).toEqual([]);
  });

  test('insta: a refused order shows the decoded text of its msg', async ({ page, request }) => {
    await onCheckout(page, request, INSTA);
    // A gateway refusal whose msg holds a JSON text, as a payment provider may word it.
    await page.route('**/api/placeinstaorder', (route) =>
      route.fulfill({ status: 400, json: { msg: '"Amount below the gateway minimum"' } }),
    );
    // The route above has to be set before this click. It answers inside the browser, so no order
    // reaches the server. The msg is itself JSON, quotes included, and parsing it gives the bare
    // sentence.
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await answerConfirm(page, 'Confirm Order', 'OK');
    // The whole text of the toast, without the quotes of its JSON.
    await expect(toast(page, 'Amount below the gateway minimum')).toHaveText(
      'Amount below the gateway minimum',
    );
    await expect(sheet(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Checkout');
  });

  test('paytm: the gateway page posts its form by itself, and paying ends on home', async ({
    page,
    request,
  }) => {
    const { customer, bag } = await onCheckout(page, request, 'Paytm');
    // Stays empty if no form is posted, and the list of fields below would then be empty too.
    let posted = '';
    // Attached before PAY NOW, because the form goes off without a tap and a later listener could
    // miss it. Requests made inside the iframe are reported here as well.
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/gateway/paytm/process'))
        posted = sent.postData() ?? '';
    });
    await proceedToPay(page);
    await sheet(page).getByRole('button', { name: 'PAY NOW' }).click();

    // No tap on "CLICK TO PROCEED": the page submits itself and the gateway checks the signed fields.
    await expect(gatewayPage(page).getByText('Paytm (simulated)')).toBeVisible();
    // Splits the form body into its names: "MID=1&ORDER_ID=2" gives MID and ORDER_ID. The
    // comparison is also one of order, so the fields must be posted in the sequence listed.
    const fields = [...new URLSearchParams(posted).keys()];
    expect(fields).toEqual([
      'MID',
      'ORDER_ID',
      'CUST_ID',
      'MOBILE_NO',
      'EMAIL',
      'CHANNEL_ID',
      'TXN_AMOUNT',
      'WEBSITE',
      'INDUSTRY_TYPE_ID',
      'CALLBACK_URL',
      'CHECKSUMHASH',
    ]);
    // get decodes the value, so an "@" sent as %40 compares equal to the plain address.
    expect(new URLSearchParams(posted).get('EMAIL')).toBe(customer.email);
    await gatewayPage(page)
      .getByRole('button', { name: /^Pay ₹/ })
      .click();
    await endsPaid(page);

    const [order] = await ordersOf(request, customer);
    expect(order).toMatchObject({
      PayType: 'paytm',
      Status: 'Accepted',
      PayStatus: 'Paid',
      Total: bag.total,
    });
  });

  test('the payment window closes with its button or Escape, and closing it closes the sheet', async ({
    page,
    request,
  }) => {
    await onCheckout(page, request, INSTA);
    const bag = await stored(page, 'vegcart');
    // The second round starts from the checkout that the first one left, so it also shows that
    // payment can be started again after it was given up.
    for (const close of ['Escape', 'button'] as const) {
      await proceedToPay(page);
      await sheet(page).getByRole('button', { name: 'PAY NOW' }).click();
      await expect(gatewayPage(page).getByText('Instamojo (simulated)')).toBeVisible();
      if (close === 'Escape') {
        // Escape also from inside the gateway's page.
        await gatewayPage(page).getByText('Instamojo (simulated)').click();
        await page.keyboard.press('Escape');
      } else await paymentWindow(page).getByRole('button', { name: 'Close' }).click();
      await expect(paymentWindow(page)).toBeHidden();
      await expect(sheet(page).getByText('CONFIRM PAYMENT')).toBeHidden();
      await expect(screenTitle(page)).toHaveText('Checkout');
    }
    expect(await stored(page, 'vegcart')).toEqual(bag);
  });

  test('CANCEL ORDER asks first, then cancels the payment and empties the bag', async ({ page, request }) => {
    const { customer } = await onCheckout(page, request, INSTA);
    await proceedToPay(page);
    const cancel = sheet(page).getByRole('button', { name: 'CANCEL ORDER' });

    await cancel.click();
    await expect(page.locator('ion-alert').filter({ visible: true })).toContainText(
      'Are you sure you want to cancel this order?',
    );
    // "Cancel" here declines the question, so the sheet and both lines of the bag must remain.
    await answerConfirm(page, 'Cancel Order', 'Cancel');
    await expect(sheet(page).getByText('CONFIRM PAYMENT')).toBeVisible();
    await expect(cartButton(page, 2)).toBeVisible();

    await cancel.click();
    await answerConfirm(page, 'Cancel Order', 'OK');
    await expect(toast(page, 'Order Cancelled!')).toBeVisible();
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(cartButton(page, 0)).toBeVisible();
    expect(await stored(page, 'vegcart')).toMatchObject({ products: [] });
    // The order that was registered when the sheet opened must no longer be listed.
    expect(await ordersOf(request, customer)).toEqual([]);
  });
});
