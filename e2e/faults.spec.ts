// Every step of every screen that calls the shop, failed four ways: no answer, a 500 with a text, a 401,
// and an answer that never comes. Each fault walks the whole table in one running app, as one
// customer of its own: the overlay goes, the shopper lands where the screen's failure handling says
// with its message or none, and the bag and the customer record stay as they were (a 401 alone ends
// the stored customer's session).

import type { Page } from '@playwright/test';
import {
  answerCall,
  type CallMatch,
  FAULTS,
  type Fault,
  forgetToasts,
  fromMenu,
  goTo,
  logInInApp,
  overlay,
  prepareWorld,
  type SeenToast,
  seenToasts,
  startScreen,
  storedState,
  toShop,
  toStart,
  type World,
} from './faults-kit';
import { expect, screenTitle, searchBox, stored, test } from './fixtures';
import { answerConfirm, SHOP_ZONE } from './ordering';
import { mailedCode } from './session';

// A tap that cannot happen fails its step, not the whole walk's time.
test.use({ timezoneId: SHOP_ZONE, actionTimeout: 15_000 });

/** The text a failure shows: the body in one of its forms, or a message of the app's own. */
type Said = { form: 'verbatim' | 'decoded' | 'msg' } | { text: string };

/**
 * The expected toast as the table states it. toastOf turns it into the shape seenToasts reports,
 * and the two are compared as whole objects, so a colour the app shows but the row leaves out
 * fails the step.
 */
interface ToastShown {
  /**
   * The forms verbatim and decoded both lead to the fault's body as the expected text, and msg is
   * the one form that does not. A fixed text is used where the app words the failure itself, the
   * same for each fault.
   */
  says: Said;
  at: 'top' | 'middle' | 'bottom';
  color?: 'danger';
}

/** What the failure leaves: the start screen, or the screen kept as this shows, with its toast or none. */
type Sees = 'start' | { keeps(page: Page, world: World): Promise<void>; toast?: ToastShown };

/**
 * One row of the table. walk runs reach, takes a snapshot of the stored state, sets the fault on
 * call, runs act and then checks sees. Calls that reach makes are answered normally, because the
 * fault is not in place yet.
 */
interface Step {
  name: string;
  /**
   * A guest row fails at once if a customer is already stored, while a customer row logs in only
   * if none is. A guest row placed after the first customer row would therefore break the walk.
   */
  as: 'guest' | 'customer';
  /** From the start screen to the moment before the tap. */
  reach(page: Page, world: World): Promise<void>;
  /** The call the tap makes, which meets the fault. */
  call: CallMatch;
  /**
   * Must return without waiting for what the call brings about: walk awaits act first, and only
   * then the call and the fault's own follow-up. Checks of the outcome belong in sees.
   */
  act(page: Page, world: World): Promise<void>;
  /**
   * The value 'start' also means that no toast may appear. A kept screen without a toast entry
   * demands the same silence.
   */
  sees: Sees;
}

const INSTA = 'Instamojo (cards, UPI, netbanking)';
const SEND_FAILED = 'Your message could not be sent. Please try again.';
const PAYMENT_SHEET = 'CONFIRM PAYMENT';

// Answered popups may linger in the page, hidden.
const popup = (page: Page) => page.locator('ion-alert').filter({ visible: true });
/**
 * A string has to match the whole name, case included, which keeps 'Register' on the start screen
 * apart from 'REGISTER' on the form. A pattern sets its own bounds, so exact is switched off for
 * it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const loadMore = (page: Page) => button(page, 'Load More');
const categorySheet = (page: Page) => page.locator('ion-modal').filter({ hasText: 'CATEGORIES' });
const listCards = (page: Page) => page.locator('#menuContent').getByRole('list').getByRole('listitem');
/**
 * The lookahead stops a shorter number from matching a longer one: for order 12 the pattern
 * accepts "#12" followed by a space or the end, but not "#123".
 */
const orderEntry = (page: Page, orderNo: number) =>
  page
    .locator('#menuContent')
    .getByRole('listitem')
    .filter({ hasText: new RegExp(`#${orderNo}(?!\\d)`) });
const addressCards = (page: Page) => page.getByRole('list', { name: 'Your addresses' }).getByRole('listitem');
const paymentSheet = (page: Page) => page.locator('ion-modal.payment-sheet').getByText(PAYMENT_SHEET);

const home = (page: Page) => toShop(page, '/app/home', 'Home');
const account = (page: Page) => toShop(page, '/app/account', 'Account');

/**
 * Only the beginning of the button's name is matched, since more text follows the comma. Waiting
 * for the title means that the cart has opened before a caller goes on to type or tap there.
 */
async function cart(page: Page): Promise<void> {
  await home(page);
  await button(page, /^Shopping cart, /).click();
  await expect(screenTitle(page)).toHaveText('Shopping cart');
}

/** Through the bag, whose stored slot opens the gate, to checkout. */
async function checkout(page: Page, payType?: string): Promise<void> {
  await cart(page);
  await button(page, 'Checkout').click();
  await expect(screenTitle(page)).toHaveText('Checkout');
  // The exact match keeps a short label such as 'Paytm' from also hitting longer texts that
  // contain it. Without a payType the screen's own choice stands.
  if (payType) await page.getByText(payType, { exact: true }).click();
}

async function fromAccount(page: Page, entry: string, title: string): Promise<void> {
  await account(page);
  await button(page, entry).click();
  await expect(screenTitle(page)).toHaveText(title);
}

const addressBook = (page: Page) => fromAccount(page, 'Manage Address', 'Manage Address');

/**
 * The title is passed separately because it differs from the button's name: 'CONTACT US' opens
 * 'ContactUs' and 'FEEDBACK' opens 'Feed back'. The subject typed here is what both SEND rows look
 * for after the failure, so the two texts must change together.
 */
async function support(page: Page, form: 'CONTACT US' | 'FEEDBACK', title: string): Promise<void> {
  await home(page);
  await fromMenu(page, 'Support');
  await expect(screenTitle(page)).toHaveText('Support');
  await button(page, form).click();
  await expect(screenTitle(page)).toHaveText(title);
  await page.getByPlaceholder('Subject', { exact: true }).fill('Fault walk');
  await page.getByPlaceholder('Write message', { exact: true }).fill('A message that must not be lost.');
}

/** The registration's first step, filled for a new address. */
async function firstStep(page: Page, email: string): Promise<void> {
  await button(page, 'Register').click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  // The index counts from 0, so this takes the second entry of the list, whatever areas the shop
  // offers.
  await page.getByLabel('Select Area').selectOption({ index: 1 });
  await page.getByPlaceholder('Full Name').fill('Meera Nair');
  await page.getByPlaceholder('Mobile').fill('9812345670');
  await page.getByPlaceholder('Email', { exact: true }).fill(email);
  // Without exact, 'Password' would also match the label 'Confirm Password', and Playwright
  // refuses to fill when a locator finds two fields.
  await page.getByLabel('Password', { exact: true }).fill('secret12');
  await page.getByLabel('Confirm Password', { exact: true }).fill('secret12');
  await page.getByRole('radio', { name: 'I Agree to' }).check();
}

/**
 * Serves two purposes. After opening an address for editing it waits until the name is filled in,
 * so typing starts on a loaded form. As the check of the new address's SAVE it shows that the form
 * is still open and still holds the typed name.
 */
const onTheForm = async (page: Page) => {
  await expect(button(page, 'SAVE')).toBeVisible();
  await expect(page.getByPlaceholder('Name', { exact: true })).not.toHaveValue('');
};

/**
 * For rows that begin on the start screen itself, where walk has already put the page before it
 * calls reach.
 */
const nothing = async () => {};

// Guests first: their steps need no customer, and a login would forward the login screen home.
const STEPS: Step[] = [
  // ---- every preload of the navigation map
  {
    name: 'the registration screen opens',
    as: 'guest',
    reach: nothing,
    call: { method: 'GET', path: 'regreq' },
    act: (page) => button(page, 'Register').click(),
    sees: 'start',
  },
  {
    name: 'the side-menu container opens',
    as: 'guest',
    reach: nothing,
    call: { method: 'GET', path: 'catban' },
    act: (page) => startScreen(page).click(),
    sees: 'start',
  },
  {
    name: 'home opens from the side menu',
    as: 'guest',
    // Begins on a shop screen other than home, so that the menu entry really has to open home and
    // load its first page.
    reach: (page) => toShop(page, '/app/about', 'ABOUT US'),
    call: { method: 'PUT', path: 'productsbycat/0', pn: 1 },
    act: (page) => fromMenu(page, 'Home'),
    sees: 'start',
  },
  {
    name: 'a category list opens from the category sheet',
    as: 'guest',
    reach: async (page) => {
      await home(page);
      await button(page, 'More').click();
      await expect(categorySheet(page).getByText('CATEGORIES')).toBeVisible();
    },
    call: { method: 'PUT', path: /^productsbycat\/(?!0$)/, pn: 1 },
    // The call's pattern rejects productsbycat/0, the path home loads its own products with, and
    // accepts other ids, including ones that merely contain a zero: productsbycat/10 matches.
    act: (page, world) =>
      categorySheet(page).getByRole('button', { name: world.category, exact: true }).click(),
    sees: 'start',
  },
  {
    name: 'the search results open from the search prompt',
    as: 'guest',
    reach: async (page) => {
      await home(page);
      await button(page, 'Search').click();
      await searchBox(page).getByRole('searchbox').fill('rice');
      // The box's own call for suggestions has come and gone: the one that meets the fault is the results'.
      await expect(searchBox(page).getByRole('heading', { name: 'Products' })).toBeVisible();
    },
    call: { method: 'POST', path: 'searchproducts' },
    // Looked up inside the search box, because the title bar has a button named Search too, the
    // one reach used to open the box.
    act: (page) => searchBox(page).getByRole('button', { name: 'Search', exact: true }).click(),
    sees: 'start',
  },
  {
    name: 'a product detail opens from its picture',
    as: 'guest',
    reach: home,
    call: { method: 'GET', path: /^product\/./ },
    // Product pictures share the ending ", details" in their names, so the first one is taken,
    // whichever product that is. The call's pattern accordingly accepts any non-empty id after
    // product/.
    act: (page) =>
      button(page, /, details$/)
        .first()
        .click(),
    sees: 'start',
  },
  {
    name: 'the cart opens from the title bar',
    as: 'guest',
    reach: home,
    call: { method: 'GET', path: 'cartreq' },
    act: (page) => button(page, /^Shopping cart, /).click(),
    sees: 'start',
  },
  {
    name: 'support opens from the side menu',
    as: 'guest',
    reach: home,
    call: { method: 'GET', path: 'supportinfo' },
    act: (page) => fromMenu(page, 'Support'),
    sees: 'start',
  },
  {
    name: 'the about list opens from the side menu',
    as: 'guest',
    reach: home,
    call: { method: 'GET', path: 'about' },
    act: (page) => fromMenu(page, 'About Us'),
    sees: 'start',
  },
  {
    name: 'an about page opens from its tile',
    as: 'guest',
    reach: (page) => goTo(page, '/app/about', page.locator('.about-tile').first()),
    call: { method: 'GET', path: /^about\/./ },
    act: (page) => page.locator('.about-tile').first().click(),
    sees: 'start',
  },

  // ---- the guest's actions
  {
    name: "home's Load More",
    as: 'guest',
    reach: home,
    call: { method: 'PUT', path: 'productsbycat/0', pn: 2 },
    act: (page) => loadMore(page).click(),
    sees: {
      keeps: async (page) => {
        // The first page's 20 products must still be there. A count above 20 would mean that a
        // second page was added in spite of the failure, and a lower one that the failure cost the
        // shopper products already loaded.
        await expect(page.getByRole('article')).toHaveCount(20);
        // The button has to survive as well, or the shopper would have no way to ask for the page
        // again.
        await expect(loadMore(page)).toBeVisible();
      },
    },
  },
  {
    name: "home's category shortcut",
    as: 'guest',
    reach: home,
    call: { method: 'PUT', path: /^productsbycat\/(?!0$)/, pn: 1 },
    act: (page) => page.getByRole('navigation', { name: 'Categories' }).getByRole('button').first().click(),
    sees: {
      keeps: async (page) => {
        // The grid is emptied; the band and the more-flag keep what they had.
        await expect(page.getByText('Sorry! No product found..')).toBeVisible();
        await expect(page.getByRole('heading', { level: 2 })).not.toBeEmpty();
        await expect(loadMore(page)).toBeVisible();
        await expect(screenTitle(page)).toHaveText('Home');
      },
    },
  },
  {
    name: "a category list's Load More",
    as: 'guest',
    reach: (page, world) => goTo(page, `/app/products/${world.twoPages}/${world.twoPages}`, loadMore(page)),
    call: { method: 'PUT', path: /^productsbycat\/(?!0$)/, pn: 2 },
    // Only the call with pn 2 meets the fault. The list loads its first page with pn 1 during
    // reach, which is why 20 cards are there to be kept.
    act: (page) => loadMore(page).click(),
    sees: { keeps: (page) => expect(listCards(page)).toHaveCount(20) },
  },
  {
    name: "the search results' Load More",
    as: 'guest',
    reach: (page) => goTo(page, '/app/searchresults/a', loadMore(page)),
    call: { method: 'POST', path: 'searchproducts/', pn: 2 },
    act: (page) => loadMore(page).click(),
    sees: { keeps: (page) => expect(listCards(page)).toHaveCount(20) },
  },
  {
    name: 'LOGIN',
    as: 'guest',
    reach: async (page, world) => {
      await goTo(page, '/login', button(page, 'LOGIN'));
      await page.getByPlaceholder('Email ').fill(world.customer.email);
      await page.getByPlaceholder('Password', { exact: true }).fill(world.customer.password);
    },
    call: { method: 'POST', path: 'logincust' },
    act: (page) => button(page, 'LOGIN').click(),
    sees: {
      // Both fields keep what was typed, so the shopper can try again at once. That no customer
      // was stored is checked by walk, which compares the stored state with the one before the
      // tap.
      keeps: async (page, world) => {
        await expect(page.getByPlaceholder('Email ')).toHaveValue(world.customer.email);
        await expect(page.getByPlaceholder('Password', { exact: true })).toHaveValue(world.customer.password);
      },
      toast: { says: { form: 'verbatim' }, at: 'top' },
    },
  },
  {
    name: 'the forgotten-password request',
    as: 'guest',
    reach: async (page, world) => {
      await goTo(page, '/login', button(page, 'LOGIN'));
      await button(page, 'FORGOT PASSWORD ?').click();
      await page.getByRole('alertdialog').getByRole('textbox').fill(world.customer.email);
    },
    call: { method: 'POST', path: 'forpwdbuild' },
    act: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Send' }).click(),
    sees: {
      keeps: (page) => expect(button(page, 'LOGIN')).toBeVisible(),
      toast: { says: { form: 'verbatim' }, at: 'bottom' },
    },
  },
  {
    name: "the registration's code request",
    as: 'guest',
    reach: (page, world) => firstStep(page, world.newEmail()),
    call: { method: 'POST', path: 'confirmemail' },
    act: (page) => button(page, 'REGISTER').click(),
    sees: {
      // The button is usable again and the field for the code has not appeared, so the form is
      // still at its first step. This row names no toast, so walk also requires that the failure
      // stays silent.
      keeps: async (page) => {
        await expect(button(page, 'REGISTER')).toBeEnabled();
        await expect(page.getByPlaceholder('Enter Verification Code')).toHaveCount(0);
      },
    },
  },
  {
    name: 'the registration',
    as: 'guest',
    // The code request is made for real here, and only savecust meets the fault. The address is
    // held in a variable because the code has to be read from the mail sent to the very address
    // that was typed.
    reach: async (page, world) => {
      const email = world.newEmail();
      await firstStep(page, email);
      await button(page, 'REGISTER').click();
      // The mail is read only after the app reports it as sent. Looking earlier could come before
      // the shop has issued the code.
      await expect(page.getByText('Verification code sent to your mail-Id.')).toBeVisible();
      await page.getByPlaceholder('Enter Verification Code').fill(await mailedCode(email));
    },
    call: { method: 'POST', path: 'savecust' },
    act: (page) => button(page, 'SUBMIT').click(),
    sees: {
      keeps: (page) => expect(button(page, 'SUBMIT')).toBeEnabled(),
      toast: { says: { form: 'verbatim' }, at: 'middle' },
    },
  },

  // ---- the customer's preloads
  {
    name: 'checkout opens from the cart',
    as: 'customer',
    reach: cart,
    call: { method: 'GET', path: /^getadd\// },
    // The first customer row, so this is where walk logs in for the first time. The rows below
    // reuse that session as long as the fault leaves it alone.
    act: (page) => button(page, 'Checkout').click(),
    sees: 'start',
  },
  {
    name: 'the order history opens from the account',
    as: 'customer',
    reach: account,
    call: { method: 'PUT', path: /^getorders\//, pn: 1 },
    act: (page) => button(page, 'My Orders').click(),
    sees: 'start',
  },
  {
    name: 'the profile opens from the account',
    as: 'customer',
    reach: account,
    call: { method: 'GET', path: /^profile\// },
    act: (page) => button(page, 'Profile').click(),
    sees: 'start',
  },
  {
    name: 'the address book opens from the account',
    as: 'customer',
    reach: account,
    call: { method: 'GET', path: /^manageaddress\// },
    act: (page) => button(page, 'Manage Address').click(),
    sees: 'start',
  },
  {
    name: 'an address opens from its edit mark',
    as: 'customer',
    reach: addressBook,
    call: { method: 'GET', path: /^editaddress\// },
    act: (page, world) => button(page, `Edit address ${world.street}`).click(),
    sees: 'start',
  },

  // ---- the customer's actions
  {
    name: "the order history's Load More",
    as: 'customer',
    reach: async (page) => {
      // The customer's one order, counted as if there were a second page of them.
      await page.route('**/api/getorders/**', async (route) => {
        // Requests for other pages are passed on to the remaining handlers or the network.
        // Answering them here would keep the request for page 2 from meeting the fault.
        if ((route.request().postDataJSON() as { pn?: number }).pn !== 1) return route.fallback();
        const answer = await route.fetch();
        // Status and headers come from the real answer. totalitems is written after the spread and
        // so replaces the shop's own count, while the orders themselves stay as they were, which
        // is why one entry is still expected after Load More fails.
        await route.fulfill({ response: answer, json: { ...(await answer.json()), totalitems: 40 } });
      });
      // The screen is opened only now because its first page is requested on opening, and the
      // raised count has to be in place by then.
      await fromAccount(page, 'My Orders', 'My Orders');
      await expect(loadMore(page)).toBeVisible();
    },
    call: { method: 'PUT', path: /^getorders\//, pn: 2 },
    act: (page) => loadMore(page).click(),
    sees: { keeps: (page) => expect(page.locator('#menuContent').getByRole('listitem')).toHaveCount(1) },
  },
  {
    name: 'the coupon',
    as: 'customer',
    reach: async (page) => {
      await cart(page);
      await page.getByPlaceholder('Coupon Code here').fill('SAVE50');
    },
    call: { method: 'POST', path: 'discountcode' },
    act: (page) => button(page, 'Apply').click(),
    sees: {
      keeps: async (page) => {
        // Unlike the forms in this table that keep their input, the cart is expected to empty the
        // coupon field when the call fails.
        await expect(page.getByPlaceholder('Coupon Code here')).toHaveValue('');
        await expect(screenTitle(page)).toHaveText('Shopping cart');
      },
      toast: { says: { form: 'verbatim' }, at: 'top' },
    },
  },
  {
    name: 'a cash order',
    as: 'customer',
    reach: (page) => checkout(page, 'Cash On Delivery'),
    call: { method: 'POST', path: 'placeorder' },
    // The first tap only raises the question, and the order is placed once it is answered, so both
    // belong to act.
    act: async (page) => {
      await button(page, 'Place Order').click();
      await answerConfirm(page, 'Confirm Order', 'OK');
    },
    sees: {
      keeps: async (page) => {
        await expect(screenTitle(page)).toHaveText('Checkout');
        await expect(page.getByRole('radio', { name: 'Cash On Delivery' })).toBeChecked();
      },
      toast: { says: { form: 'decoded' }, at: 'top' },
    },
  },
  {
    name: "the Instamojo order's registration",
    as: 'customer',
    reach: (page) => checkout(page, INSTA),
    call: { method: 'POST', path: 'placeinstaorder' },
    act: async (page) => {
      await button(page, 'Proceed to Pay').click();
      await answerConfirm(page, 'Confirm Order', 'OK');
    },
    sees: {
      // The shopper is still on checkout and the payment sheet was never left open: an order that
      // was not registered must not lead on to paying.
      keeps: async (page) => {
        await expect(screenTitle(page)).toHaveText('Checkout');
        await expect(paymentSheet(page)).toHaveCount(0);
      },
      toast: { says: { form: 'msg' }, at: 'top' },
    },
  },
  {
    name: "the Paytm order's registration",
    as: 'customer',
    reach: (page) => checkout(page, 'Paytm'),
    call: { method: 'POST', path: 'placepaytmorder' },
    act: async (page) => {
      await button(page, 'Proceed to Pay').click();
      await answerConfirm(page, 'Confirm Order', 'OK');
    },
    sees: {
      keeps: async (page) => {
        await expect(screenTitle(page)).toHaveText('Checkout');
        await expect(paymentSheet(page)).toHaveCount(0);
      },
      toast: { says: { form: 'decoded' }, at: 'top' },
    },
  },
  {
    name: "the payment's cancellation",
    as: 'customer',
    // The order is registered for real here, so the sheet is open before the fault is set. walk
    // takes its snapshot after this, so whatever placing the order did to the bag is already part
    // of the state to be kept.
    reach: async (page) => {
      await checkout(page, INSTA);
      await button(page, 'Proceed to Pay').click();
      await answerConfirm(page, 'Confirm Order', 'OK');
      await expect(paymentSheet(page)).toBeVisible();
    },
    call: { method: 'POST', path: 'cancelpayorder/' },
    act: async (page) => {
      await button(page, 'CANCEL ORDER').click();
      await answerConfirm(page, 'Cancel Order', 'OK');
    },
    sees: {
      // A failed cancellation must not close the sheet, since the order has not been cancelled and
      // the shopper may still pay or try again.
      keeps: (page) => expect(paymentSheet(page)).toBeVisible(),
      toast: { says: { form: 'decoded' }, at: 'top', color: 'danger' },
    },
  },
  {
    name: "a pending order's cancellation",
    as: 'customer',
    reach: async (page, world) => {
      await fromAccount(page, 'My Orders', 'My Orders');
      // The button is looked up within the entry of this customer's order number. The question is
      // opened here, in reach, and act only confirms it.
      await orderEntry(page, world.orderNo).getByRole('button', { name: 'Cancel Order' }).click();
      await expect(popup(page)).toContainText('Do you want to cancel this order?');
    },
    call: { method: 'POST', path: 'canplacedord' },
    act: (page) => popup(page).getByRole('button', { name: 'OK', exact: true }).click(),
    sees: {
      // The entry must still read Pending. Showing it as cancelled would promise something the
      // shop never confirmed.
      keeps: (page, world) => expect(orderEntry(page, world.orderNo)).toContainText('Pending'),
      toast: { says: { form: 'decoded' }, at: 'top' },
    },
  },
  {
    name: "the profile's SAVE",
    as: 'customer',
    reach: async (page) => {
      await fromAccount(page, 'Profile', 'Profile');
      await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Fault Finder Again');
    },
    call: { method: 'PUT', path: /^profile\// },
    act: (page) => button(page, 'SAVE').click(),
    sees: {
      keeps: async (page) => {
        await expect(screenTitle(page)).toHaveText('Profile');
        // The edited name must still be in the field, not the saved one. Seeing the old name would
        // mean that the form was reloaded and the edit lost.
        await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(
          'Fault Finder Again',
        );
      },
    },
  },
  {
    name: 'the password change',
    as: 'customer',
    // Later rows log in with world.customer.password again when a fault has ended the session, so
    // this change must never take effect in the shop.
    reach: async (page, world) => {
      await fromAccount(page, 'Change Password', 'Change Password');
      await page.getByPlaceholder('Your Old Password Here').fill(world.customer.password);
      await page.getByPlaceholder('Your New Password').fill('fresh-secret');
      await page.getByPlaceholder('Confirm New Password').fill('fresh-secret');
    },
    call: { method: 'PUT', path: /^changepwd\// },
    act: (page) => button(page, 'SAVE').click(),
    sees: {
      keeps: async (page, world) => {
        await expect(screenTitle(page)).toHaveText('Change Password');
        await expect(page.getByPlaceholder('Your Old Password Here')).toHaveValue(world.customer.password);
      },
      toast: { says: { form: 'verbatim' }, at: 'top' },
    },
  },
  {
    name: "an address's SAVE",
    as: 'customer',
    reach: async (page, world) => {
      await addressBook(page);
      await button(page, `Edit address ${world.street}`).click();
      // Waits for the loaded address before typing, so that values still arriving cannot overwrite
      // the landmark that the check looks for.
      await onTheForm(page);
      await page.getByPlaceholder('Land Mark').fill('Opposite the fault');
    },
    call: { method: 'PUT', path: /^saveaddress\// },
    act: (page) => button(page, 'SAVE').click(),
    sees: { keeps: (page) => expect(page.getByPlaceholder('Land Mark')).toHaveValue('Opposite the fault') },
  },
  {
    name: "a new address's SAVE",
    as: 'customer',
    reach: async (page) => {
      await addressBook(page);
      await button(page, 'New Address').click();
      await page.getByPlaceholder('Name', { exact: true }).fill('Second Home');
      await page.getByPlaceholder('Phone Number').fill('9876501234');
      await page.getByPlaceholder('Flat/House No/Building/Floor').fill('Flat 6, Fault Lane');
      await page.getByPlaceholder('Street/colony/Locality').fill('Koramangala');
      await page.getByPlaceholder('PinCode').fill('560034');
    },
    call: { method: 'POST', path: 'savenewaddress/' },
    act: (page) => button(page, 'SAVE').click(),
    sees: { keeps: onTheForm },
  },
  {
    name: "an address's delete",
    as: 'customer',
    reach: async (page, world) => {
      await addressBook(page);
      await button(page, `Delete address ${world.street}`).click();
      await expect(popup(page).getByText('Delete Address')).toBeVisible();
    },
    call: { method: 'PUT', path: /^deladdress\// },
    // The single card left proves two things: the address was not removed from the list, and the
    // new address of the row before was not saved either.
    act: (page) => popup(page).getByRole('button', { name: 'OK', exact: true }).click(),
    sees: { keeps: (page) => expect(addressCards(page)).toHaveCount(1) },
  },
  {
    name: "the contact form's SEND",
    as: 'customer',
    reach: (page) => support(page, 'CONTACT US', 'ContactUs'),
    call: { method: 'POST', path: 'contactus' },
    act: (page) => button(page, 'SEND').click(),
    sees: {
      keeps: (page) => expect(page.getByPlaceholder('Subject', { exact: true })).toHaveValue('Fault walk'),
      toast: { says: { text: SEND_FAILED }, at: 'top' },
    },
  },
  {
    name: "the feedback form's SEND",
    as: 'customer',
    reach: (page) => support(page, 'FEEDBACK', 'Feed back'),
    call: { method: 'POST', path: 'feedback' },
    act: (page) => button(page, 'SEND').click(),
    sees: {
      keeps: (page) => expect(page.getByPlaceholder('Subject', { exact: true })).toHaveValue('Fault walk'),
      toast: { says: { text: SEND_FAILED }, at: 'top' },
    },
  },
  {
    name: 'Logout',
    as: 'customer',
    reach: home,
    call: { method: 'PUT', path: /^logout\// },
    act: (page) => fromMenu(page, 'Logout'),
    sees: {
      // The title already reads Home before the tap, so this proves something only because walk
      // first waits for the logout call to be made and ended. The customer must still be stored,
      // except where the fault itself ends the session.
      keeps: (page) => expect(screenTitle(page)).toHaveText('Home'),
      toast: { says: { form: 'verbatim' }, at: 'top' },
    },
  },
];

/**
 * For example, the payment's cancellation gives the fault's body at the top in danger, while the
 * contact form gives SEND_FAILED at the top with no colour entry.
 */
function toastOf(shown: ToastShown, fault: Fault): SeenToast {
  // The faults' bodies are plain texts: verbatim and decoded they read the same, and hold no msg.
  const text = 'text' in shown.says ? shown.says.text : shown.says.form === 'msg' ? '' : fault.body;
  return { text, position: shown.at, ...(shown.color ? { color: shown.color } : {}) };
}

/**
 * Plays one row against one fault. The rows share the page and its local store, so each starts by
 * returning to the start screen and bringing the login into the state the row needs. A failed
 * check throws and ends the whole walk.
 */
async function walk(page: Page, world: World, fault: Fault, step: Step): Promise<void> {
  await toStart(page);
  const customer = await stored(page, 'dizivivazev');
  if (step.as === 'guest') expect(customer, 'guest steps come before the first login').toBeNull();
  // Besides the first customer row, this applies after each fault that ends the session: the next
  // customer row finds nothing stored and logs in again. The second toStart is needed because
  // reach counts on the start screen.
  if (step.as === 'customer' && customer === null) {
    await logInInApp(page, world.customer);
    await toStart(page);
  }
  await step.reach(page, world);
  // Taken after reach, so that only what happens from the tap on is compared. The fault is set
  // next, after the calls that reach makes, some of which may match it.
  const before = await storedState(page);
  const failing = await answerCall(page, step.call, fault.answer);
  try {
    // Messages from the login or from reach would otherwise be counted as the failure's own.
    await forgetToasts(page);
    await step.act(page, world);
    // Without waiting for the call to be made and then ended, checks that already hold before the
    // tap, such as an unchanged list, would pass before the failure had happened.
    await failing.called;
    await fault.afterCall?.(page);
    await failing.ended;

    if (step.sees === 'start') {
      await expect(startScreen(page)).toBeVisible();
      await expect(page).toHaveURL(/#\/start$/);
    }
    // Checked before the kept screen, because a screen still covered by the overlay is of no use
    // to the shopper even if its contents are right.
    await expect(overlay(page)).toHaveCount(0);
    if (step.sees !== 'start') await step.sees.keeps(page, world);
    const toast = step.sees === 'start' ? undefined : step.sees.toast;
    // Polls because the toast may appear a little after the overlay goes. The list must hold
    // exactly this one, so a second or repeated toast fails the step.
    if (toast) await expect.poll(() => seenToasts(page)).toEqual([toastOf(toast, fault)]);
    else expect(await seenToasts(page)).toEqual([]);

    // The bag must be unchanged under each fault. For a guest the customer is null before and
    // after, so endsCustomer makes a difference only for a logged-in one.
    expect(await storedState(page)).toEqual({
      cart: before.cart,
      customer: fault.endsCustomer ? null : before.customer,
    });
  } finally {
    // The next row needs the call to work again: after the address book has failed to open, the
    // row for the edit mark opens that same book in its reach.
    await failing.remove();
  }
}

test.describe('every step survives its call failing', () => {
  // Each fault gets a test of its own with its own world, so what one walk leaves behind cannot
  // affect another, and a failure names the fault in the test's title.
  for (const [key, fault] of Object.entries(FAULTS)) {
    test(`${fault.name}: ${STEPS.length} steps`, async ({ page, request }) => {
      // The limit covers preparing the world and the whole table. With 38 rows, 240 seconds leave
      // about six seconds for each, so a longer table may need a higher limit.
      test.setTimeout(4 * 60_000);
      const world = await prepareWorld(page, request, key);
      // One after the other and in table order, since the rows share one page and rely on guests
      // coming before the first login.
      for (const step of STEPS) await test.step(step.name, () => walk(page, world, fault, step));
    });
  }
});
