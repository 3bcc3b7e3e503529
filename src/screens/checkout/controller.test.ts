/*
 * Drives the checkout screen through a whole test app: a customer and a bag are put in storage,
 * home and then checkout are opened, and the controller built on the way is used as a shopper
 * would use it. The server, the confirm popups, the clock and the payment window are fakes, so
 * answers and replies have to be queued before the action that needs them. Results are read from
 * the calls the server got, the toasts, the stored bag and the screen shown. Cash orders come
 * first, then lost answers, online payment and its cancelling, and Hindi last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_NAME_KEY } from '../../app/config';
import type { Cart } from '../../bag/cart';
import { activateLanguage } from '../../i18n/catalogues';
import type { InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from '../../platform/ports';
import type { DeliveryAddress } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, settle, testApp, UNREACHABLE } from '../../testing/fakes';
import type { OrderPlacedController } from '../order-placed/controller';
import { addressEntry, type CheckoutController, NEW_ADDRESS } from './controller';
import { DATA_PAGE_PREFIX } from './gateway-page';

/**
 * AreaId and playerid are stored too but must not appear in the customer sent with an order. The
 * AreaId, a number here, turns up in a new address instead.
 */
const RAVI = {
  CustId: 23,
  Name: 'Ravi Kumar',
  Email: 'ravi@shop.test',
  MobileNo: '9876500000',
  AreaId: 3,
  playerid: 'device-1',
};

/**
 * Its e-mail differs from the customer's on purpose, so a test can tell which of the two an order
 * carries.
 */
const HOME: DeliveryAddress = {
  Id: 101,
  Name: 'Ravi Kumar',
  MobileNo: '9876500000',
  Email: 'home@shop.test',
  Address: 'Flat 4, Lake View',
  AddExtra: 'MG Road',
  Landmark: 'Near the park',
  PinCode: '560001',
  AreaId: '3',
  City: 'Bengaluru',
  State: 'KA',
};

const OFFICE: DeliveryAddress = {
  ...HOME,
  Id: 102,
  Name: 'Ravi at work',
  Email: 'office@shop.test',
  Address: 'Tower B',
  AddExtra: 'Outer Ring Road',
};

/**
 * The total is 500 + 0 - 50 = 450, which the lookup of a lost order compares. Qnty is a text and
 * OptName ends in a space, while the shop lists the same order with a number and no space, so the
 * match has to bear both differences.
 */
const BAG: Cart = {
  products: [
    {
      idx: '',
      ProId: 5,
      OptId: '501',
      PName: 'Basmati Rice',
      OptName: 'Pack 5 kg ',
      Qnty: '2',
      Price: 250,
      Stock: 8,
      Img: { url: 'rice.svg' },
    },
  ],
  subtotal: 500,
  shipping: 0,
  tax: 0,
  total: 450,
  discount: 50,
  discountcode: 'SAVE50',
  PickDate: '2026-12-23T12:00:00.000Z',
  PickTime: 4,
};

/** A payment window the test drives: pages load when told, and closing it reports its exit once. */
class FakeWindow implements InAppBrowserWindow {
  closed = false;
  private readonly loads: Array<(url: string) => void> = [];
  private readonly exits: Array<() => void> = [];

  onLoadStop(listener: (url: string) => void): void {
    this.loads.push(listener);
  }

  onExit(listener: () => void): void {
    this.exits.push(listener);
  }

  /**
   * Calls the listeners even after close(), which lets a test deliver a late page from a window
   * that is already gone.
   */
  load(url: string): void {
    for (const listener of this.loads) listener(url);
  }

  close(): void {
    // A second close() reports nothing, whether it comes from the app or from the test.
    if (this.closed) return;
    // Set before the listeners run, so one that calls close() again returns at once instead of
    // looping.
    this.closed = true;
    for (const listener of this.exits) listener();
  }
}

class FakeBrowser implements InAppBrowser {
  /**
   * Keeps each window with the address and options it was opened with, so tests can count windows
   * and inspect them.
   */
  readonly opened: Array<{ url: string; options: InAppBrowserOptions; win: FakeWindow }> = [];

  open(url: string, options: InAppBrowserOptions): FakeWindow {
    const win = new FakeWindow();
    this.opened.push({ url, options, win });
    return win;
  }

  /**
   * The newest window. It throws when none was opened, so a test that uses it also proves there
   * was one.
   */
  get last(): FakeWindow {
    return this.opened[this.opened.length - 1].win;
  }
}

interface Options {
  /**
   * Left out it means RAVI, null means that no customer is stored, and an empty object is stored
   * as it is.
   */
  customer?: object | null;
  addresses?: DeliveryAddress[];
  /**
   * The note the server sends with the addresses. It is unknown so that a test can send something
   * that is not text.
   */
  set?: unknown;
  cart?: Cart;
}

/** The checkout screen, reached from home, over a stored customer and bag (both read as the app starts). */
async function checkout(options: Options = {}) {
  // Compared with undefined and not by truth, because null has to stay null here.
  const customer = options.customer === undefined ? RAVI : options.customer;
  const stored: Record<string, string> = { vegcart: JSON.stringify(options.cart ?? BAG) };
  if (customer) stored[APP_NAME_KEY] = JSON.stringify(customer);
  // The screens checkout leads to only record what they were opened with.
  const opened = (_ctx: unknown, _data: unknown, params: unknown) => ({ params });
  const browser = new FakeBrowser();
  // Caught as the controller is built, since the navigator cannot always give it back: without a
  // customer the screen shown is login, yet the tests still look at the checkout controller.
  let built: CheckoutController | undefined;
  const app = testApp({
    controllers: {
      ...CONTROLLERS,
      HomeController: opened,
      LoginController: opened,
      CheckoutController: (...args: Parameters<typeof CONTROLLERS.CheckoutController>) =>
        (built = CONTROLLERS.CheckoutController(...args) as CheckoutController),
    },
    stored,
    ports: { inAppBrowser: browser },
  });
  // The answers are set before the first navigation, because home and checkout load from them as
  // they open. The address path holds RAVI's CustId, 23.
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('PUT', 'api/productsbycat/0', { body: { allpros: [], totalitems: 0 } })
    .on('GET', 'api/getadd/23', {
      body: { addresses: options.addresses ?? [HOME, OFFICE], set: options.set ?? '', allareas: [] },
    });
  // Home goes first so that checkout has a screen behind it for the back key.
  await app.navigator.go('app.home');
  await app.navigator.go('app.checkout');
  return { app, ctrl: built!, browser };
}

type Screen = Awaited<ReturnType<typeof checkout>>;

/**
 * Reads what was written to storage and not the bag in memory, so it shows that a change was
 * really saved.
 */
const storedCart = (app: Screen['app']) => JSON.parse(app.kv.get('vegcart')!) as Cart;
const shownState = (app: Screen['app']) => app.navigator.current!.state.name;

/** Confirms the order with OK and answers the place call; resolves with the body sent. */
async function place(screen: Screen, answer: Answer = { status: 201, body: { OrderNo: 73 } }) {
  screen.app.server.on('POST', 'api/placeorder', answer);
  // Queued before placeOrder() asks; the popup takes its answer from this list.
  screen.app.ui.confirmReplies.push(true);
  await screen.ctrl.placeOrder();
  // Lets work that placeOrder() started but did not wait for finish before the caller looks at the
  // screen.
  await settle();
  // The newest call, as some tests place twice on one screen. It is undefined when no order was
  // sent.
  return screen.app.server.callsTo('POST', 'api/placeorder').at(-1)?.body as Record<string, unknown>;
}

describe('the checkout gate', () => {
  it('sends a shopper with no stored customer to login at once, with no call and no screen', async () => {
    const { app, ctrl } = await checkout({ customer: null });
    expect(shownState(app)).toBe('login');
    expect(app.server.callsTo('GET', 'api/getadd/23')).toEqual([]);
    // With no customer there is no CustId, and a careless request would go to a path ending in
    // "undefined".
    expect(app.server.calls.map((call) => call.path)).not.toContain('api/getadd/undefined');
    expect(ctrl).toMatchObject({ needsLogin: true, addresses: [], customer: {} });
    expect(ctrl.payment).toMatchObject({ sheetOpen: false });
  });

  it('counts an empty stored record as no customer', async () => {
    // An empty object is truthy, so checking merely that a record exists would let this shopper
    // through.
    const { app } = await checkout({ customer: {} });
    expect(shownState(app)).toBe('login');
  });
});

describe('building the screen', () => {
  it('takes the cart, addresses and note, and preselects the first address with the customer e-mail', async () => {
    const { app, ctrl } = await checkout({ set: 'Orders after 8 PM go out tomorrow.' });
    expect(shownState(app)).toBe('app.checkout');
    expect(ctrl.cart).toEqual(BAG);
    // The screen works on a copy of its own, so what it holds cannot change along with the live
    // bag.
    expect(ctrl.cart).not.toBe(app.bag.cart);
    expect(ctrl.note).toBe('Orders after 8 PM go out tomorrow.');
    expect(ctrl.addressChoice).toBe(0);
    expect(ctrl.showsAddressForm).toBe(false);
    expect(ctrl.order.address).toEqual({ ...HOME, Email: 'ravi@shop.test' });
    // Exactly these four fields: toEqual would fail if the stored AreaId or playerid came along.
    expect(ctrl.customer).toEqual({
      CustId: 23,
      Name: 'Ravi Kumar',
      Email: 'ravi@shop.test',
      MobileNo: '9876500000',
    });
  });

  // An answer whose addresses are not a list is treated like an empty one, so the shopper can
  // still type an address.
  it.each([
    ['no addresses', { addresses: [] }],
    ['an answer without a list', { addresses: 'none' as unknown as DeliveryAddress[] }],
  ])('with %s, opens the new-address form with the customer e-mail and its messages', async (_, options) => {
    const { ctrl } = await checkout(options);
    expect(ctrl.addressChoice).toBe(NEW_ADDRESS);
    expect(ctrl.showsAddressForm).toBe(true);
    expect(ctrl.form.text('Email')).toBe('ravi@shop.test');
    // The e-mail comes from the customer and is locked, so it shows no message although nothing
    // was typed.
    expect(ctrl.form.isReadOnly('Email')).toBe(true);
    expect(ctrl.messagesOf('Name')).toEqual(['This field is required!']);
    expect(ctrl.messagesOf('PinCode')).toEqual(['This field is required!']);
    // The landmark is optional: empty, it brings no message, unlike the name and the pin code.
    expect(ctrl.messagesOf('Landmark')).toEqual([]);
    expect(ctrl.messagesOf('Email')).toEqual([]);
  });

  it('reads a note that is not text as no note', async () => {
    // An object in place of the text must not reach the screen as a note.
    const { ctrl } = await checkout({ set: { note: 1 } });
    expect(ctrl.note).toBe('');
  });
});

describe('choosing the address', () => {
  it('sends the first address with its own e-mail after the second was chosen and the first again', async () => {
    const screen = await checkout();
    screen.ctrl.chooseAddress(1);
    expect(screen.ctrl.order.address).toEqual(OFFICE);
    screen.ctrl.chooseAddress(0);
    screen.ctrl.choosePayType('COD');
    const body = await place(screen);
    expect(body.Address).toEqual(HOME);
  });

  it('loses what was typed when a saved address and then "Add New Address" are chosen', async () => {
    const { ctrl } = await checkout();
    ctrl.chooseAddress(NEW_ADDRESS);
    ctrl.form.input('Name', 'Meera Shah');
    ctrl.form.input('PinCode', '560002');
    ctrl.chooseAddress(0);
    expect(ctrl.showsAddressForm).toBe(false);
    ctrl.chooseAddress(NEW_ADDRESS);
    expect(ctrl.showsAddressForm).toBe(true);
    expect(ctrl.form.text('Name')).toBe('');
    // The form starts afresh with the customer's e-mail and AreaId filled in. The AreaId is the
    // number 3 from the customer, not the text '3' of the saved addresses.
    expect(ctrl.order.address).toMatchObject({ Name: '', PinCode: '', Email: 'ravi@shop.test', AreaId: 3 });
    expect(ctrl.messagesOf('Name')).toEqual(['This field is required!']);
  });

  // The form is reset on a change to "Add New Address", not on each call, so a repeated tap costs
  // the shopper nothing.
  it('keeps what was typed when "Add New Address" is chosen again while chosen', async () => {
    const { ctrl } = await checkout({ addresses: [] });
    ctrl.form.input('Name', 'Meera Shah');
    ctrl.chooseAddress(NEW_ADDRESS);
    expect(ctrl.order.address.Name).toBe('Meera Shah');
  });
});

describe('the new-address form', () => {
  // A name with a digit is invalid yet brings no message. A mobile number with a space inside
  // fails as not numeric, while 5 and 13 digits fail on length.
  it.each([
    ['Name', 'Jo', ['This field is too short!']],
    ['Name', 'Jo3n', []],
    ['Name', '   ', ['This field is required!']],
    ['MobileNo', '9876543210123', ['Invalid MobileNo length!']],
    ['MobileNo', '98765', ['Invalid MobileNo length!']],
    ['MobileNo', '98765 43210', ['Enter Numbers only!']],
    ['MobileNo', '', ['Enter Numbers only!']],
  ] as const)('%s typed %j shows %j and holds no value', async (member, typed, messages) => {
    const { ctrl } = await checkout({ addresses: [] });
    ctrl.form.input(member, typed);
    expect(ctrl.messagesOf(member)).toEqual(messages);
    // An invalid entry leaves no key at all in the address, not an empty text, so what is wrong
    // cannot be sent along with the order.
    expect(member in ctrl.order.address).toBe(false);
  });

  it('takes valid entries without their spaces, and never edits the e-mail', async () => {
    const { ctrl } = await checkout({ addresses: [] });
    ctrl.form.input('Name', '  Meera Shah ');
    // Spaces around the number are dropped before it is checked, and 11 digits with a leading 0
    // are accepted.
    ctrl.form.input('MobileNo', ' 09876543210 ');
    // Typing into the locked e-mail is ignored, so the customer's own stays in the address.
    ctrl.form.input('Email', 'other@shop.test');
    expect(ctrl.order.address).toMatchObject({
      Name: 'Meera Shah',
      MobileNo: '09876543210',
      Email: 'ravi@shop.test',
    });
    expect(ctrl.messagesOf('Name')).toEqual([]);
  });
});

describe('the place button', () => {
  const PAY = 'Choose a payment option above to go on.';
  const ADDRESS = 'Give the delivery address a name or an address to go on.';
  // One of name and address is enough, but it has to be valid: "Jo" and "Me3ra" leave the address
  // without a name. When both the option and the address are lacking, the hint asks for the
  // payment option first.
  it.each([
    ['at the start', false, 'Proceed to Pay', [], '', PAY],
    ['with cash on delivery and a name only', true, 'Place Order', [['Name', 'Meera']], 'COD', ''],
    ['with cash on delivery and an address only', true, 'Place Order', [['Address', 'Flat 9']], 'COD', ''],
    ['with a name of two letters and no address', false, 'Place Order', [['Name', 'Jo']], 'COD', ADDRESS],
    ['with a name holding a digit', false, 'Place Order', [['Name', 'Me3ra']], 'COD', ADDRESS],
    ['with a name but no option', false, 'Proceed to Pay', [['Name', 'Meera']], '', PAY],
    ['with an online option', true, 'Proceed to Pay', [['Name', 'Meera']], 'insta', ''],
  ] as const)('%s: enabled %s, labelled %s', async (_, enabled, label, typed, payoption, waits) => {
    const { ctrl } = await checkout({ addresses: [] });
    // Typed before the option is chosen; the cases with an empty option check that the address
    // alone does not open the button.
    for (const [member, text] of typed) ctrl.form.input(member, text);
    ctrl.choosePayType(payoption);
    // What it waits for is said beside it exactly while it is closed.
    expect([ctrl.canPlace, ctrl.placeLabel, ctrl.placeWaitsFor]).toEqual([enabled, label, waits]);
  });

  it('is enabled by a saved address once an option is chosen', async () => {
    const { ctrl } = await checkout();
    expect(ctrl.canPlace).toBe(false);
    ctrl.choosePayType('COD');
    expect(ctrl.canPlace).toBe(true);
  });

  it('offers cash on delivery only, as the build sets by default', async () => {
    // Other tests choose insta and paytm by calling choosePayType directly, though this list
    // offers neither of them.
    const { ctrl } = await checkout();
    expect(ctrl.payTypes).toEqual([{ value: 'COD', label: 'Cash On Delivery' }]);
  });
});

describe('placing a cash order', () => {
  it('sends the cart, the customer, a name-only new address and COD', async () => {
    const screen = await checkout({ addresses: [] });
    screen.ctrl.form.input('Name', 'Meera');
    // Fourteen digits are invalid, so the number is kept out of the address. The order still goes,
    // as a name alone is enough, and the body below has no MobileNo.
    screen.ctrl.form.input('MobileNo', '98765432101234');
    screen.ctrl.choosePayType('COD');
    const body = await place(screen);
    expect(screen.app.ui.confirms).toEqual([
      { title: 'Confirm Order', message: 'Are you sure you want to place this order?' },
    ]);
    // The whole body is compared, so a field added to what is sent fails here. Order is the cart
    // as the screen took it, with its texts and numbers unchanged.
    expect(body).toEqual({
      Order: BAG,
      Customer: { CustId: 23, Name: 'Ravi Kumar', Email: 'ravi@shop.test', MobileNo: '9876500000' },
      Address: {
        Name: 'Meera',
        Email: 'ravi@shop.test',
        AreaId: 3,
        Address: '',
        AddExtra: '',
        Landmark: '',
        PinCode: '',
        City: '',
        State: '',
      },
      PayType: 'COD',
    });
  });

  it('on success empties the bag, writes it, and opens the order-placed screen with the number', async () => {
    const screen = await checkout();
    screen.ctrl.choosePayType('COD');
    // The answer is held back so that the overlay can be seen while the call is out. It has to be
    // held before placeOrder() sends the call.
    screen.app.server.hold('POST', 'api/placeorder');
    screen.app.server.on('POST', 'api/placeorder', { status: 201, body: { OrderNo: 73 } });
    screen.app.ui.confirmReplies.push(true);
    const placing = screen.ctrl.placeOrder();
    await settle();
    // The popup has been answered and the call is waiting, so the busy overlay must be up.
    expect(screen.app.ui.overlay).toBe('action');
    screen.app.server.release('POST', 'api/placeorder');
    await placing;
    const { app } = screen;
    expect(app.ui.toasts).toContainEqual({ message: 'order placed successfully', position: 'top' });
    // The bag is checked in memory and in storage, because emptying it without saving would bring
    // the lines back at the next start.
    expect(app.bag.cart.products).toEqual([]);
    expect(storedCart(app).products).toEqual([]);
    expect(app.ui.overlay).toBeNull();
    expect(shownState(app)).toBe('app.success');
    // The server sends the number 73 and the screen holds it as text.
    expect((app.navigator.current!.screen as OrderPlacedController).orderNumber).toBe('73');
    // The history is cleared, so the shopper cannot step back into a checkout whose order is
    // already placed.
    expect(app.navigator.canGoBack).toBe(false);
  });

  // The second body is a JSON string inside a text: its quotes have to be gone in the toast. A
  // plain sentence is no JSON and is shown as it came.
  it.each([
    [
      'a refusal text',
      { status: 409, body: 'Basmati Rice (Pack 5 kg) is sold out.' },
      'Basmati Rice (Pack 5 kg) is sold out.',
    ],
    [
      'a text holding JSON',
      { status: 400, body: '"Choose a delivery time slot."' },
      'Choose a delivery time slot.',
    ],
  ])('on %s shows the body decoded and changes nothing else', async (_, answer, message) => {
    const screen = await checkout();
    // The second address is chosen so that a screen quietly reset to the first one would be
    // noticed after the refusal.
    screen.ctrl.chooseAddress(1);
    screen.ctrl.choosePayType('COD');
    await place(screen, answer);
    const { app, ctrl } = screen;
    expect(app.ui.lastToast).toEqual({ message, position: 'top', error: true });
    expect(app.ui.overlay).toBeNull();
    expect(shownState(app)).toBe('app.checkout');
    expect(storedCart(app)).toEqual(BAG);
    expect(ctrl.cart).toEqual(BAG);
    expect([ctrl.addressChoice, ctrl.order.address, ctrl.order.payType]).toEqual([1, OFFICE, 'COD']);
    // A refusal is an answer: the shop placed nothing, and no order is looked for.
    expect(app.server.callsTo('PUT', 'api/getorders/23')).toEqual([]);
    // The shopper can try again.
    await place(screen);
    expect(shownState(app)).toBe('app.success');
  });

  it('does nothing when the confirm is cancelled', async () => {
    const screen = await checkout();
    screen.ctrl.choosePayType('COD');
    // The popup is answered with Cancel, and the controller must be free again afterwards, or the
    // button would stay dead.
    screen.app.ui.confirmReplies.push(false);
    await screen.ctrl.placeOrder();
    expect(screen.app.server.callsTo('POST', 'api/placeorder')).toEqual([]);
    expect(screen.ctrl.busy).toBe(false);
  });

  it.each(['COD', 'insta', 'paytm'])(
    'places one %s order for three taps, while the popup is up and while the call is out',
    async (payType) => {
      const screen = await checkout();
      const { app, ctrl } = screen;
      ctrl.choosePayType(payType);
      const path = { COD: 'api/placeorder', insta: 'api/placeinstaorder', paytm: 'api/placepaytmorder' }[
        payType
      ]!;
      // Holding the call keeps the first order under way while the third tap comes.
      app.server.hold('POST', path);
      app.server.on('POST', path, { status: 400, body: 'Refused' });
      // Three replies are queued although one is needed: a second popup would then be answered and
      // its order sent, and the counts below would show it.
      app.ui.confirmReplies.push(true, true, true);
      const first = ctrl.placeOrder();
      // The second tap comes while the popup of the first is still open.
      void ctrl.placeOrder();
      await settle();
      // By now the popup is answered and the call is out, so this tap meets the other half of the
      // wait.
      void ctrl.placeOrder();
      await settle();
      expect(app.ui.confirms).toHaveLength(1);
      expect(app.server.callsTo('POST', path)).toHaveLength(1);
      app.server.release('POST', path);
      await first;
      // The refusal frees the screen again, so the guard lasts no longer than the order itself.
      expect(ctrl.busy).toBe(false);
    },
  );

  it('places no second order from the screen after a placed one', async () => {
    const screen = await checkout();
    screen.ctrl.choosePayType('COD');
    await place(screen);
    screen.app.ui.confirmReplies.push(true);
    // The old controller is called directly, as a late tap would do while the screen is being
    // left. The bag's order must not go twice.
    await screen.ctrl.placeOrder();
    expect(screen.app.server.callsTo('POST', 'api/placeorder')).toHaveLength(1);
  });
});

/** An order as the shop lists it: by default the bag's, placed in the minute the test's clock starts. */
const listed = (changes: Record<string, unknown> = {}) => ({
  OrderNo: 10051,
  OrderDate: 'Dec 23, 2026, 10:00 AM',
  Status: 'Pending',
  Total: 450,
  PayType: 'COD',
  PickDate: '2026-12-23T12:00:00.000Z',
  OrderDetails: [{ ProName: 'Basmati Rice', OptName: 'Pack 5 kg', Qnty: 2 }],
  ...changes,
});

/**
 * Answers in the shape of the shop's order list, with as many in totalitems as are given.
 */
const ordersAnswer = (...orders: object[]): Answer => ({
  body: { allorders: orders, totalitems: orders.length },
});

// When no answer comes, the shop may or may not have the order. The controller looks through the
// newest orders to find out, and until it has had a list it places nothing more, so that one bag
// cannot become two orders.
describe('a cash order whose answer is lost on the way', () => {
  /** Checkout with cash chosen; the order gets no answer, and the newest orders are answered so. */
  async function lost(orders: Answer) {
    const screen = await checkout();
    screen.ctrl.choosePayType('COD');
    // Set before the order goes, because the lookup follows the lost answer within the same
    // placeOrder() call.
    screen.app.server.on('PUT', 'api/getorders/23', orders);
    await place(screen, 'no-response');
    return screen;
  }

  // The bodies of the lookups made so far, so its length tells how often the orders were asked
  // for.
  const lookups = (app: Screen['app']) =>
    app.server.callsTo('PUT', 'api/getorders/23').map((call) => call.body);

  // The second listed order has a total of 120 and must be passed over; the one with 450 is the
  // bag's, and its number is the one shown.
  it('is taken as placed when the newest orders hold it: the bag emptied, the order-placed screen', async () => {
    const { app } = await lost(ordersAnswer(listed(), listed({ OrderNo: 10050, Total: 120 })));
    expect(lookups(app)).toEqual([{ pl: 20, pn: 1 }]);
    expect(app.ui.toasts).toEqual([{ message: 'order placed successfully', position: 'top' }]);
    expect(storedCart(app).products).toEqual([]);
    expect(shownState(app)).toBe('app.success');
    expect((app.navigator.current!.screen as OrderPlacedController).orderNumber).toBe('10051');
    // Finding the order must not lead to another one being sent.
    expect(app.server.callsTo('POST', 'api/placeorder')).toHaveLength(1);
    expect(app.ui.overlay).toBeNull();
  });

  // Each list rules the order out in its own way: a total of 120 against 450, a time 20 minutes
  // before the clock's start at 10:00, or nothing listed.
  it.each([
    ['no order of the bag', ordersAnswer(listed({ Total: 120 }))],
    ['only orders from before the tap', ordersAnswer(listed({ OrderDate: 'Dec 23, 2026, 9:40 AM' }))],
    ['no orders at all', ordersAnswer()],
  ])(
    'fails as any order with no answer when the shop lists %s; the next tap places it',
    async (_, orders) => {
      const screen = await lost(orders);
      const { app } = screen;
      expect(app.ui.toasts).toEqual([{ message: UNREACHABLE, position: 'top', error: true }]);
      expect(shownState(app)).toBe('app.checkout');
      expect(storedCart(app)).toEqual(BAG);
      expect(app.ui.overlay).toBeNull();

      await place(screen);
      // Still the one lookup from the lost answer. That list settled the question, so the next tap
      // places the order without asking again.
      expect(lookups(app)).toHaveLength(1);
      expect(shownState(app)).toBe('app.success');
    },
  );

  // Here the question stays open, as neither the order nor the list was answered. Each later tap
  // has to ask for the list first, and the bag's order goes out once in the whole test.
  it('with no list of orders either, asks for them again before the next tap places anything', async () => {
    const screen = await lost('no-response');
    const { app, ctrl } = screen;
    expect(app.ui.toasts).toEqual([{ message: UNREACHABLE, position: 'top', error: true }]);

    // Still no list: nothing goes, and the shopper is told why.
    app.ui.confirmReplies.push(true);
    await ctrl.placeOrder();
    // Still the first call: the tap was confirmed, but without a list nothing may be sent.
    expect(app.server.callsTo('POST', 'api/placeorder')).toHaveLength(1);
    expect(app.ui.lastToast).toEqual({ message: UNREACHABLE, position: 'top', error: true });
    expect(ctrl.busy).toBe(false);

    // The shop answers again, and lists the order: it was placed.
    app.server.on('PUT', 'api/getorders/23', ordersAnswer(listed()));
    app.ui.confirmReplies.push(true);
    await ctrl.placeOrder();
    expect(app.server.callsTo('POST', 'api/placeorder')).toHaveLength(1);
    // One lookup after the lost answer, one at the failed second tap and one at the third, which
    // finds the order.
    expect(lookups(app)).toHaveLength(3);
    expect(shownState(app)).toBe('app.success');
    expect(storedCart(app).products).toEqual([]);
  });

  it('with no list, is looked for before an online payment of the same bag too', async () => {
    const screen = await lost('no-response');
    const { app, ctrl } = screen;
    app.server.on('PUT', 'api/getorders/23', ordersAnswer(listed()));
    // Changing the payment option does not drop the open question: the cash order may already
    // exist, and paying online would buy the same bag twice.
    ctrl.choosePayType('insta');
    app.ui.confirmReplies.push(true);
    await ctrl.placeOrder();
    expect(app.server.callsTo('POST', 'api/placeinstaorder')).toEqual([]);
    expect(shownState(app)).toBe('app.success');
  });

  // An order that was answered with its number is known to this run. When a later lookup lists
  // 10051 again, it must not be taken for the second order, or that one would be reported as
  // placed when it was not.
  it('is no earlier order of the same bag that this run placed: a second identical order is its own', async () => {
    const screen = await checkout();
    screen.ctrl.choosePayType('COD');
    await place(screen, { status: 201, body: { OrderNo: 10051 } });
    // The same bag again, as the shopper builds it on purpose; its order gets no answer.
    screen.app.bag.cart = structuredClone(BAG);
    // Saved as well as set, so the storage holds the bag that the last check compares.
    screen.app.bag.save();
    await screen.app.navigator.go('app.checkout');
    // Opening checkout again builds a new controller, so what is known of the first order has to
    // outlive the old one. The controller is taken from the navigator for that reason.
    const again = { ...screen, ctrl: screen.app.navigator.current!.screen as CheckoutController };
    expect(again.ctrl.cart).toEqual(BAG);
    again.ctrl.choosePayType('COD');
    screen.app.server.on('PUT', 'api/getorders/23', ordersAnswer(listed()));
    await place(again, 'no-response');
    expect(screen.app.ui.lastToast).toEqual({ message: UNREACHABLE, position: 'top', error: true });
    expect(shownState(screen.app)).toBe('app.checkout');
    expect(storedCart(screen.app)).toEqual(BAG);
  });
});

describe('the order-placed screen', () => {
  it('shows the number and continues shopping on home', async () => {
    const screen = await checkout();
    screen.ctrl.choosePayType('COD');
    // Order numbers may hold letters, so they are kept as text and not read as numbers.
    await place(screen, { status: 201, body: { OrderNo: 'Q-9' } });
    const success = screen.app.navigator.current!.screen as OrderPlacedController;
    expect(success.orderNumber).toBe('Q-9');
    success.continueShopping();
    await settle();
    expect(shownState(screen.app)).toBe('app.home');
  });

  it("returns on the device's back button to a freshly loaded home", async () => {
    const screen = await checkout();
    screen.ctrl.choosePayType('COD');
    await place(screen);
    // Counted after the order is placed, so the one extra load below can come only from going
    // back.
    const menuLoads = screen.app.server.callsTo('GET', 'api/catban').length;
    await screen.app.navigator.deviceBack();
    expect(shownState(screen.app)).toBe('app.home');
    expect(screen.app.server.callsTo('GET', 'api/catban')).toHaveLength(menuLoads + 1);
  });
});

const INSTA_ANSWER = { status: 201, body: { id: 'MOJO77', longurl: 'https://pay.test/insta/MOJO77' } };

/**
 * ORDER_ID is what the controller takes as the transaction; cancelling a paytm payment sends it
 * back as txnid.
 */
const PAYTM_PARAMS = {
  MID: 'QUENDA01',
  ORDER_ID: 'PTM88',
  CUST_ID: 'CUST23',
  MOBILE_NO: '9876500000',
  EMAIL: 'ravi@shop.test',
  CHANNEL_ID: 'WAP',
  TXN_AMOUNT: '450.00',
  WEBSITE: 'APPSTAGING',
  INDUSTRY_TYPE_ID: 'Retail',
  CALLBACK_URL: 'https://shop.test/callback',
};

/** Checkout with the insta order registered and the sheet shown. */
async function registered(payType: 'insta' | 'paytm' = 'insta') {
  // Stops once the order is registered: the sheet is up, no payment window is open, and the bag is
  // still full.
  const screen = await checkout();
  const { app, ctrl } = screen;
  ctrl.choosePayType(payType);
  if (payType === 'insta') app.server.on('POST', 'api/placeinstaorder', INSTA_ANSWER);
  else
    app.server.on('POST', 'api/placepaytmorder', {
      status: 201,
      body: { url: 'https://pay.test/process', hash: 'SIGN', params: PAYTM_PARAMS },
    });
  app.ui.confirmReplies.push(true);
  await ctrl.placeOrder();
  return screen;
}

describe('registering an online order', () => {
  it('insta: opens the sheet on longurl with "?embed=form" and the id as transaction', async () => {
    const { app, ctrl } = await registered('insta');
    expect(app.server.callsTo('POST', 'api/placeinstaorder')[0].body).toMatchObject({
      Order: BAG,
      PayType: 'insta',
      Address: { ...HOME, Email: 'ravi@shop.test' },
    });
    // The pending payment holds all that the later steps need: the address for the window and the
    // transaction for cancelling.
    expect(ctrl.payment.pending).toEqual({
      paytype: 'insta',
      url: 'https://pay.test/insta/MOJO77?embed=form',
      txnid: 'MOJO77',
    });
    expect(ctrl.payment.sheetOpen).toBe(true);
    expect(app.ui.overlay).toBeNull();
    // Registering is not paying, so the bag has to survive until a paid page is seen or the order
    // is cancelled.
    expect(storedCart(app)).toEqual(BAG);
  });

  it('paytm: opens the sheet on the gateway page and takes ORDER_ID as transaction', async () => {
    const { ctrl } = await registered('paytm');
    expect(ctrl.payment.pending?.paytype).toBe('paytm');
    expect(ctrl.payment.pending?.txnid).toBe('PTM88');
    // The page travels inside the address itself. Cutting off the prefix leaves base64, which is
    // decoded below to check the form and where it posts to.
    expect(ctrl.payment.pending?.url.startsWith(DATA_PAGE_PREFIX)).toBe(true);
    expect(atob(ctrl.payment.pending!.url.slice(DATA_PAGE_PREFIX.length))).toContain(
      '<form method="post" action="https://pay.test/process">',
    );
    expect(ctrl.payment.sheetOpen).toBe(true);
  });

  // For insta the message is the msg of the body, whether that comes as an object or as JSON text;
  // a body without one gives an empty message. For paytm the body itself is the message, decoded
  // when it is a JSON string.
  it.each([
    [
      'insta',
      'Your bag is empty.',
      'api/placeinstaorder',
      { status: 400, body: '{"msg":"Your bag is empty."}' },
    ],
    ['insta', 'Only 1 left.', 'api/placeinstaorder', { status: 409, body: { msg: 'Only 1 left.' } }],
    ['insta', '', 'api/placeinstaorder', { status: 500, body: 'Server error' }],
    ['paytm', 'Your bag is empty.', 'api/placepaytmorder', { status: 409, body: 'Your bag is empty.' }],
    [
      'paytm',
      'Choose a delivery date.',
      'api/placepaytmorder',
      { status: 400, body: '"Choose a delivery date."' },
    ],
    // The shop lists no registered payment among the orders: there is nothing to look for.
    ['insta', UNREACHABLE, 'api/placeinstaorder', 'no-response'],
    ['paytm', UNREACHABLE, 'api/placepaytmorder', 'no-response'],
  ] as const)('%s refused shows %j at the top and opens no sheet', async (payType, message, path, answer) => {
    const { app, ctrl } = await checkout();
    ctrl.choosePayType(payType);
    app.server.on('POST', path, answer);
    app.ui.confirmReplies.push(true);
    await ctrl.placeOrder();
    expect(app.ui.lastToast).toEqual({ message, position: 'top', error: true });
    // No sheet, no pending payment and no overlay: the screen is as it was before the tap.
    expect([ctrl.payment.sheetOpen, ctrl.payment.pending, app.ui.overlay]).toEqual([false, null, null]);
    expect(storedCart(app)).toEqual(BAG);
    // Unlike a cash order, a lost answer here starts no lookup of the orders.
    expect(app.server.callsTo('PUT', 'api/getorders/23')).toEqual([]);
  });

  // The server's answer is a success, so this depends on the address being checked before the page
  // is used.
  it('paytm with a gateway address that is no web address opens no sheet', async () => {
    const { app, ctrl } = await checkout();
    ctrl.choosePayType('paytm');
    app.server.on('POST', 'api/placepaytmorder', {
      status: 201,
      body: { url: 'javascript:alert(1)', hash: 'h', params: PAYTM_PARAMS },
    });
    app.ui.confirmReplies.push(true);
    await ctrl.placeOrder();
    expect(app.ui.lastToast).toEqual({
      message: 'The payment page could not be opened. Please try again.',
      position: 'top',
      error: true,
    });
    expect(ctrl.payment.sheetOpen).toBe(false);
  });
});

describe('PAY NOW', () => {
  it('opens the payment window with its options, and a paid page ends on home 4000 ms later', async () => {
    const { app, ctrl, browser } = await registered();
    ctrl.pay();
    expect(browser.opened).toHaveLength(1);
    expect(browser.opened[0].url).toBe('https://pay.test/insta/MOJO77?embed=form');
    expect(browser.opened[0].options).toEqual({
      location: 'no',
      clearcache: 'yes',
      hidden: 'no',
      toolbar: 'no',
      hardwareback: 'no',
    });
    const win = browser.last;
    // The first page is the payment form and must not count as a result. The second is known as
    // paid by its instasuccess.php, whatever host, folder or query surrounds it.
    win.load('https://pay.test/insta/MOJO77?embed=form');
    win.load('https://shop.test/quenda/admin/instasuccess.php?order=9&payment_id=MOJO77');
    // One millisecond short of the delay nothing may have happened yet; the next millisecond
    // completes the order.
    app.clock.advance(4000 - 1);
    expect([win.closed, storedCart(app), app.ui.toasts.map((t) => t.message)]).toEqual([false, BAG, []]);
    app.clock.advance(1);
    await settle();
    expect(win.closed).toBe(true);
    expect(storedCart(app).products).toEqual([]);
    expect(app.bag.cart.products).toEqual([]);
    expect(app.ui.toasts).toEqual([{ message: 'Order placed successfully', position: 'top' }]);
    expect(shownState(app)).toBe('app.home');
  });

  it("the device's back key closes the open window and nothing more; afterwards it goes back again", async () => {
    const { app, ctrl, browser } = await registered();
    // Noted so that closing the window can be shown to send nothing to the server.
    const calls = app.server.calls.length;
    ctrl.pay();
    // While a payment window is open the back key belongs to it, so checkout has to stay the
    // current screen.
    await app.navigator.deviceBack();
    expect(browser.last.closed).toBe(true);
    expect([ctrl.payment.sheetOpen, ctrl.payment.windowOpen]).toEqual([false, false]);
    expect(app.navigator.current!.screen).toBe(ctrl);
    expect([ctrl.order.payType, ctrl.addressChoice]).toEqual(['insta', 0]);
    expect(app.server.calls).toHaveLength(calls);
    // The window is no longer there to close: the back key steps back through the visited screens.
    await app.navigator.deviceBack();
    expect(shownState(app)).not.toBe('app.checkout');
  });

  it('still completes a paid order when the window was closed during the delay', async () => {
    const { app, ctrl, browser } = await registered();
    ctrl.pay();
    browser.last.load('https://shop.test/instasuccess.php');
    // Closed 1000 ms into the delay, with 3000 ms left. The payment has been seen by then, so
    // closing hides the sheet but must not drop the timer that empties the bag.
    app.clock.advance(1000);
    browser.last.close();
    expect(ctrl.payment.sheetOpen).toBe(false);
    app.clock.advance(4000 - 1000);
    await settle();
    expect(storedCart(app).products).toEqual([]);
    expect(app.ui.toasts.map((t) => t.message)).toEqual(['Order placed successfully']);
    expect(shownState(app)).toBe('app.home');
  });

  it('an unpaid page closes the sheet and the window 3000 ms later and keeps checkout as it was', async () => {
    const { app, ctrl, browser } = await registered();
    // Compared at the end: a failed payment sends nothing, and the shopper can try again with the
    // same choices.
    const calls = app.server.calls.length;
    ctrl.pay();
    browser.last.load('https://shop.test/quenda/admin/instafailure.php?order=9');
    app.clock.advance(3000 - 1);
    expect([ctrl.payment.sheetOpen, browser.last.closed]).toEqual([true, false]);
    app.clock.advance(1);
    await settle();
    expect([ctrl.payment.sheetOpen, browser.last.closed, ctrl.payment.windowOpen]).toEqual([
      false,
      true,
      false,
    ]);
    expect(app.navigator.current!.screen).toBe(ctrl);
    expect(app.server.calls).toHaveLength(calls);
    expect([ctrl.order.payType, ctrl.addressChoice]).toEqual(['insta', 0]);
    expect(storedCart(app)).toEqual(BAG);
  });

  it('an unpaid page closed by the shopper during the delay still closes the sheet, once', async () => {
    const { app, ctrl, browser } = await registered();
    ctrl.pay();
    browser.last.load('https://shop.test/instafailure.php');
    // The sheet closes with the window, and the timer of the unpaid page still fires later. It
    // must find nothing left to do.
    browser.last.close();
    app.clock.advance(3000);
    await settle();
    expect(ctrl.payment.sheetOpen).toBe(false);
    expect(shownState(app)).toBe('app.checkout');
  });

  it('a window closed before any result closes the sheet and changes nothing else', async () => {
    const { app, ctrl, browser } = await registered();
    ctrl.pay();
    browser.last.load('https://pay.test/insta/MOJO77?embed=form');
    browser.last.close();
    app.clock.advance(10_000);
    await settle();
    // No timer may be left either, since without a result page there is nothing to wait for.
    expect([ctrl.payment.sheetOpen, ctrl.payment.windowOpen, app.clock.pendingTimers]).toEqual([
      false,
      false,
      0,
    ]);
    expect(storedCart(app)).toEqual(BAG);
    expect(shownState(app)).toBe('app.checkout');
  });

  it('two attempts in a row, the first closed and the second paid, end in one success', async () => {
    const { app, ctrl, browser } = await registered();
    ctrl.pay();
    const first = browser.last;
    first.close();
    ctrl.pay();
    const second = browser.last;
    expect(second).not.toBe(first);
    // A late page of the first window is no longer watched.
    first.load('https://shop.test/instasuccess.php');
    second.load('https://shop.test/instasuccess.php?payment_id=MOJO77');
    // The same paid page loaded twice still has to count once.
    second.load('https://shop.test/instasuccess.php?payment_id=MOJO77');
    app.clock.advance(4000);
    await settle();
    expect(app.ui.toasts.filter((t) => t.message === 'Order placed successfully')).toHaveLength(1);
    // Home loads its products once when the app starts and once after the payment. A third call
    // would mean that the order was completed twice.
    expect(app.server.callsTo('PUT', 'api/productsbycat/0')).toHaveLength(2);
    expect(shownState(app)).toBe('app.home');
  });

  it('opens one window for a second tap while the first is open', async () => {
    const { ctrl, browser } = await registered();
    ctrl.pay();
    // The tap is ignored because a second window would leave the first one unwatched.
    ctrl.pay();
    expect(browser.opened).toHaveLength(1);
  });

  it('shows a toast and keeps the sheet when the platform cannot open a window', async () => {
    const { app, ctrl } = await registered();
    // Replaces the fake's open in this one app, to stand for a platform without the window plugin.
    app.ctx.inAppBrowser.open = () => {
      throw new Error('not installed');
    };
    const logged = console.error;
    // The failure is expected to be logged, so the log is silenced to keep the test output
    // readable. The finally block restores it even when pay() throws.
    console.error = () => {};
    try {
      ctrl.pay();
    } finally {
      console.error = logged;
    }
    expect(app.ui.lastToast).toEqual({
      message: 'The payment page could not be opened. Please try again.',
      position: 'top',
      error: true,
    });
    // The sheet stays, so the shopper can try again or cancel; windowOpen must not be left true,
    // or the next tap would be ignored.
    expect([ctrl.payment.sheetOpen, ctrl.payment.windowOpen]).toEqual([true, false]);
  });

  it('leaving checkout closes the window and drops a pending return to checkout', async () => {
    const { app, ctrl, browser } = await registered();
    ctrl.pay();
    // The unpaid page starts its 3000 ms, and the shopper leaves before they are over.
    browser.last.load('https://shop.test/instafailure.php');
    await app.navigator.go('app.home');
    expect(browser.last.closed).toBe(true);
    // The time runs out on home. A timer still alive would pull the shopper back to checkout.
    app.clock.advance(3000);
    await settle();
    expect(shownState(app)).toBe('app.home');
  });
});

describe('CANCEL ORDER', () => {
  it.each(['insta', 'paytm'] as const)(
    '%s: asks, sends the transaction, empties the bag and reloads home after a green toast',
    async (payType) => {
      const { app, ctrl } = await registered(payType);
      app.server.on('POST', 'api/cancelpayorder/', { body: { Status: 'Failed' } });
      // Counted before cancelling, so the single extra load shows that home was opened afresh.
      const menuLoads = app.server.callsTo('GET', 'api/catban').length;
      // Queued after registered() has used up its own reply, so this one answers the cancel popup.
      app.ui.confirmReplies.push(true);
      await ctrl.cancelPayment();
      expect(app.ui.confirms.at(-1)).toEqual({
        title: 'Cancel Order',
        message: 'Are you sure you want to cancel this order?',
      });
      // The transaction is the one noted when the order was registered: the id for insta, the
      // ORDER_ID for paytm.
      expect(app.server.callsTo('POST', 'api/cancelpayorder/')[0].body).toEqual({
        txnid: payType === 'insta' ? 'MOJO77' : 'PTM88',
        Status: 'Failed',
      });
      expect(app.ui.lastToast).toEqual({
        message: 'Order Cancelled!',
        position: 'top',
        color: 'success',
        duration: 3000,
      });
      // A cancelled order takes the bag with it, in storage as well as in memory.
      expect(storedCart(app).products).toEqual([]);
      expect(app.bag.cart.products).toEqual([]);
      expect([ctrl.payment.sheetOpen, app.ui.overlay]).toEqual([false, null]);
      expect(shownState(app)).toBe('app.home');
      expect(app.server.callsTo('GET', 'api/catban')).toHaveLength(menuLoads + 1);
    },
  );

  it('refused, shows the decoded body in red and keeps the sheet and the bag', async () => {
    const { app, ctrl } = await registered();
    app.server.on('POST', 'api/cancelpayorder/', { status: 409, body: 'This payment is already complete.' });
    app.ui.confirmReplies.push(true);
    await ctrl.cancelPayment();
    expect(app.ui.lastToast).toEqual({
      message: 'This payment is already complete.',
      position: 'top',
      color: 'danger',
      duration: 3000,
      error: true,
    });
    // The payment may still be open or even complete, so the sheet stays and the controller is
    // free for another try.
    expect([ctrl.payment.sheetOpen, app.ui.overlay, ctrl.busy]).toEqual([true, null, false]);
    expect(storedCart(app)).toEqual(BAG);
    expect(shownState(app)).toBe('app.checkout');
  });

  it('does nothing when the shopper answers Cancel', async () => {
    const { app, ctrl } = await registered();
    // Declining the popup keeps the order: the sheet stays up and the server hears nothing.
    app.ui.confirmReplies.push(false);
    await ctrl.cancelPayment();
    expect(app.server.callsTo('POST', 'api/cancelpayorder/')).toEqual([]);
    expect(ctrl.payment.sheetOpen).toBe(true);
  });
});

describe('the screen in Hindi', () => {
  // The language is shared by all tests, so it is put back even when one of them fails.
  afterEach(() => activateLanguage('en'));

  it('reads its button, its hint, its options and its messages in the language shown, switching back and forth', async () => {
    const { ctrl } = await checkout({ addresses: [] });
    ctrl.choosePayType('COD');
    // Two letters, typed once in English. The message has to follow the language later without the
    // field being typed again.
    ctrl.form.input('Name', 'Jo');
    // A function, so each call reads the controller afresh. This works only if the texts are
    // looked up when read and not stored when the screen is built.
    const texts = () => [
      ctrl.placeLabel,
      ctrl.placeWaitsFor,
      ctrl.payTypes[0].label,
      ctrl.messagesOf('Name'),
    ];
    expect(texts()).toEqual([
      'Place Order',
      'Give the delivery address a name or an address to go on.',
      'Cash On Delivery',
      ['This field is too short!'],
    ]);
    await activateLanguage('hi');
    expect(texts()).toEqual([
      'ऑर्डर करें',
      'आगे बढ़ने के लिए डिलीवरी पते में नाम या पता लिखें।',
      'कैश ऑन डिलीवरी',
      ['यह बहुत छोटा है!'],
    ]);
    await activateLanguage('en');
    expect(texts()[0]).toBe('Place Order');
  });

  it("asks before placing in Hindi; the order's pay type goes to the shop as it is", async () => {
    const screen = await checkout();
    // Switched after the screen is built, so the popup and the toast have to take the language at
    // the moment they are shown.
    await activateLanguage('hi');
    screen.ctrl.choosePayType('COD');
    const body = await place(screen);
    expect(screen.app.ui.confirms).toEqual([
      { title: 'ऑर्डर पक्का करें', message: 'क्या आप सच में यह ऑर्डर करना चाहते हैं?' },
    ]);
    // The option's label is translated, but its value must not be, as the shop goes by it.
    expect(body.PayType).toBe('COD');
    expect(screen.app.ui.toasts.map((toast) => toast.message)).toContain('आपका ऑर्डर हो गया');
  });

  it("writes a saved address's mobile mark in the language shown", async () => {
    const address = { Name: 'Ravi', MobileNo: '9876500000', Address: 'Flat 9', AddExtra: 'MG Road' };
    // The heading counts from 1, so index 0 gives "1:". Only the mark before the mobile number
    // changes with the language; the name, the number and the address lines stay as saved.
    expect(addressEntry(address, 0).heading).toBe('1: Ravi M:9876500000');
    await activateLanguage('hi');
    expect(addressEntry(address, 0)).toEqual({ heading: '1: Ravi मो:9876500000', lines: 'Flat 9 MG Road' });
  });
});
