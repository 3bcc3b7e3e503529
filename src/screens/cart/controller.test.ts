/*
 * Tests the cart screen as a whole: its start, the lines, the coupon, delivery date and slots,
 * leaving, and checkout. cartScreen stores a bag, starts a fake app at a chosen time and opens
 * app.cart, then gives back the controller with two readers, one for the bag in memory and one for
 * its stored copy. Tests call the controller and compare the two, because some changes are written
 * at once and others wait for the next write. What the screen would show is checked through
 * lineView, summaryView and the delivery helpers, which take the bag's data as arguments.
 */
import { describe, expect, it } from 'vitest';
import { APP_NAME_KEY } from '../../app/config';
import { type Cart, type CartLine, emptyCart } from '../../bag/cart';
import type { PickupTime } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, ManualClock, settle, testApp, UNREACHABLE } from '../../testing/fakes';
import type { CartController } from './controller';
import { canCheckout, checkoutWaitsFor, offeredSlot } from './delivery';
import { lineView } from './line';
import { summaryView } from './summary';

/**
 * With these two figures a bag worth 200 pays 40 for shipping and one worth 600 ships free, which
 * the expected totals below rest on.
 */
const menu = { categories: [], banners: [], freeshipabove: 500, shipcost: 40 };

/**
 * Id and Value differ on purpose of the tests: a slot is chosen by Id and offered by Value, so Id
 * 6 is the slot of Value 15. One Id and one Value are text, to show that both types are accepted.
 */
const SLOTS: PickupTime[] = [
  { Id: 1, Pick: '7 AM - 9 AM', Value: 7 },
  { Id: 2, Pick: '9 AM - 11 AM', Value: 9 },
  { Id: 4, Pick: '1 PM - 3 PM', Value: 13 },
  { Id: 5, Pick: '2 PM - 4 PM', Value: '14' },
  { Id: 6, Pick: '3 PM - 5 PM', Value: 15 },
  { Id: 's8', Pick: '9 PM - 11 PM', Value: 21 },
];

/**
 * OptId has to be numeric text, because ProId is made from it. Unless overridden, a line is one
 * pack at 100 with 10 in stock.
 */
const line = (OptId: string, over: Partial<CartLine> = {}): CartLine => ({
  idx: '',
  ProId: Number(OptId),
  OptId,
  PName: `Product ${OptId}`,
  OptName: 'Pack 1 kg ',
  Qnty: '1',
  Price: 100,
  Stock: 10,
  Img: { url: `p${OptId}.svg` },
  ...over,
});

/**
 * The totals are those of an empty cart unless `over` sets them; they are not worked out from
 * `products`. A test that depends on the stored subtotal has to give it.
 */
const bag = (products: CartLine[], over: Partial<Cart> = {}): Cart => ({ ...emptyCart(), products, ...over });

/** A bag with a coupon of 50 applied on two lines worth 600, shipping free. */
const couponed = () =>
  bag([line('1', { Qnty: '2', Price: 200 }), line('2', { Price: 200 })], {
    subtotal: 600,
    total: 550,
    discount: 50,
    discountcode: 'SAVE50',
    couponcode: 'SAVE50',
  });

const ASHA = { CustId: 17, Name: 'Asha', Email: 'asha@shop.test' };

/**
 * Leaving out `customer` means that nobody is logged in. `slots` is of unknown type so that a test
 * can also send an answer that is no list.
 */
interface Options {
  customer?: object;
  now?: string;
  /** The moment the app started, when earlier than the screen's opening. */
  started?: string;
  slots?: unknown;
}

/** The cart screen opened from the app's start over a stored bag. */
async function cartScreen(cart: Cart | null, options: Options = {}) {
  // The bag goes in as JSON text, so the app has to read it back as it would a saved one, with
  // dates as text. A null cart leaves the key unset.
  const stored: Record<string, string> = {};
  if (cart) stored.vegcart = JSON.stringify(cart);
  if (options.customer) stored[APP_NAME_KEY] = JSON.stringify(options.customer);
  const clock = new ManualClock(options.started ?? options.now ?? '2026-12-23T10:00:00');
  const app = testApp({ controllers: CONTROLLERS, stored, clock });
  // The app is made at `started` and the clock then moves on before the screen opens. From 22:15
  // to 09:00 the next day it advances by 10 hours and 45 minutes.
  if (options.started && options.now) {
    clock.advance(new Date(options.now).getTime() - new Date(options.started).getTime());
  }
  app.server
    .on('GET', 'api/catban', { body: menu })
    .on('GET', 'api/cartreq', { body: { pickuptimes: options.slots ?? SLOTS } });
  await app.navigator.go('app.cart');
  const ctrl = app.navigator.current!.screen as CartController;
  // `cart` reads the bag in memory and `written` parses the stored copy. Both are functions so
  // that a test sees the state at the moment it asks, after its own changes.
  const written = () => JSON.parse(app.kv.get('vegcart')!) as Cart;
  return { app, ctrl, cart: () => app.bag.cart, written };
}

const values = (slots: readonly PickupTime[]) => slots.map((slot) => slot.Value);

describe('screen start', () => {
  it('shows the stored bag, makes today the delivery date and writes it', async () => {
    const { app, ctrl, cart, written } = await cartScreen(
      bag([line('1')], { PickDate: '2026-01-01T00:00:00.000Z' }),
    );
    expect(cart().products.map((l) => l.OptId)).toEqual(['1']);
    // In memory the date is a Date at the clock's present moment, while the stored copy holds the
    // same moment as ISO text. The expected text is made from a local time, so the test does not
    // depend on the machine's time zone.
    expect(cart().PickDate).toEqual(app.clock.now());
    expect(written().PickDate).toBe(new Date('2026-12-23T10:00:00').toISOString());
    expect(ctrl.allSlots).toEqual(SLOTS);
    // Only the container's call and the preload; the coupon field starts as the store holds it.
    expect(app.server.calls.map((call) => call.path)).toEqual(['api/catban', 'api/cartreq']);
  });

  it('the date picker offers today through the last delivery day, which stays two days after the start', async () => {
    const days = (screen: Awaited<ReturnType<typeof cartScreen>>) =>
      screen.ctrl.deliveryDays.map((day) => day.toDateString());
    // Started on 30 December, the picker offers the 30th, the 31st and 1 January, so the range
    // also has to cross into a new year.
    const fresh = await cartScreen(bag([line('1')]), { now: '2026-12-30T22:15:00' });
    expect(days(fresh)).toEqual([
      new Date('2026-12-30T00:00').toDateString(),
      new Date('2026-12-31T00:00').toDateString(),
      new Date('2027-01-01T00:00').toDateString(),
    ]);
    // The app started the evening before, so the first day moves on to the 31st while the last
    // stays 1 January: two days are left, not three.
    const dayLater = await cartScreen(bag([line('1')]), {
      started: '2026-12-30T22:15:00',
      now: '2026-12-31T09:00:00',
    });
    expect(days(dayLater)).toEqual([
      new Date('2026-12-31T00:00').toDateString(),
      new Date('2027-01-01T00:00').toDateString(),
    ]);
  });

  it('a preload answer without slots leaves nothing to choose', async () => {
    // The text 'none' stands where the list should be. It has to be read as no slots, which in
    // turn keeps Checkout closed.
    const { ctrl, cart } = await cartScreen(bag([line('1')]), { slots: 'none' });
    expect(ctrl.allSlots).toEqual([]);
    expect(ctrl.slots).toEqual([]);
    expect(canCheckout(cart(), ctrl.slots)).toBe(false);
  });
});

describe('a line', () => {
  // The choices run from 1 to the stock but stop at 20, so a stock of 50 gives twenty. Stock sent
  // as text counts as its number, and zero or less gives no choices.
  it.each([
    ['5', 5, ['1', '2', '3', '4', '5']],
    ['50', 50, Array.from({ length: 20 }, (_, i) => String(i + 1))],
    ['the text "12"', '12', Array.from({ length: 12 }, (_, i) => String(i + 1))],
    ['0', 0, []],
    ['-3', -3, []],
  ])('with Stock %s offers the quantities %j', async (_, Stock, choices) => {
    const { cart } = await cartScreen(bag([line('1', { Stock })]));
    expect(lineView(cart().products[0]).choices).toEqual(choices);
  });

  it('a line with no stock left offers no quantity and still counts in the totals', async () => {
    const { ctrl, cart, written } = await cartScreen(
      bag([line('1', { Stock: 0, Qnty: '2', Price: '45.50' }), line('2', { Price: 10 })]),
    );
    const sold = lineView(cart().products[0]);
    // The line keeps its quantity of 2 although the stock offers none, and the view marks it as
    // lying outside the choices. Its amount is 2 × 45.50 = 91.00.
    expect(sold).toMatchObject({ choices: [], quantity: '2', quantityOutsideChoices: true, amount: '91.00' });
    ctrl.setQuantity(cart().products[1], '3');
    // The line without stock still adds its 91, and three at 10 add 30, which makes 121. That is
    // below 500, so 40 for shipping brings the total to 161.
    expect(written()).toMatchObject({ subtotal: 121, shipping: 40, total: 161 });
  });

  it('shows its picture, heading, price and amount', async () => {
    const { cart } = await cartScreen(
      bag([line('1', { PName: 'Basmati', OptName: 'Bag 5 kg ', Qnty: '3', Price: 450.5, Img: undefined })]),
    );
    // The amount is 3 × 450.5 = 1351.5, shown with a thousands separator and two decimals.
    // OptName's trailing space stays in the heading.
    expect(lineView(cart().products[0])).toMatchObject({
      picture: undefined,
      fallback: 'img/noimage.jpg',
      heading: 'Basmati Bag 5 kg ',
      price: '450.50',
      amount: '1,351.50',
    });
  });
});

describe('changing the lines', () => {
  it('a quantity change recomputes and writes the bag, and drops the applied coupon', async () => {
    const { app, ctrl, cart, written } = await cartScreen(couponed());
    // The first line is worth 2 × 200 and the second now 3 × 200, so the subtotal is 1000 and
    // shipping stays free. The 50 off is gone, since the coupon was granted for a different bag.
    ctrl.setQuantity(cart().products[1], '3');
    // The totals change away from the line's controls: screen readers are told them.
    expect(app.ui.announced).toEqual(['Subtotal ₹1,000.00, Shipping ₹0.00, Total ₹1,000.00, 2 items']);
    const expected = {
      subtotal: 1000,
      shipping: 0,
      total: 1000,
      discount: 0,
      discountcode: '',
      couponcode: '',
    };
    expect(cart()).toMatchObject(expected);
    expect(written()).toMatchObject(expected);
    expect(written().products[1].Qnty).toBe('3');
    // The coupon row is back, with an empty field and no refresh button.
    expect(summaryView(cart())).toMatchObject({ discounted: false, couponcode: '', showReset: false });
  });

  it('removing a line moves the later ones up, recomputes, writes and drops the coupon', async () => {
    const { app, ctrl, cart, written } = await cartScreen(couponed());
    // Without the first line the bag is worth 200. It falls under the free-shipping limit, so the
    // 40 comes back and the total is 240.
    ctrl.removeLine(0);
    expect(app.ui.announced).toEqual(['Subtotal ₹200.00, Shipping ₹40.00, Total ₹240.00, 1 item']);
    expect(written().products.map((l) => l.OptId)).toEqual(['2']);
    expect(written()).toMatchObject({ subtotal: 200, shipping: 40, total: 240, discount: 0, couponcode: '' });
    expect(summaryView(cart())).toMatchObject({ discounted: false, items: 1, total: '240.00' });
  });

  it('removing the last line writes a bag with no lines; Checkout closes', async () => {
    const { app, ctrl, cart, written } = await cartScreen(bag([line('1')], { PickTime: 6 }), {
      now: '2026-12-23T08:00:00',
    });
    // Checked before the removal as well, so that the closed Checkout at the end is known to come
    // from the missing line and not from the slot.
    expect(canCheckout(cart(), ctrl.slots)).toBe(true);
    ctrl.removeLine(0);
    // Shipping is still charged on a bag worth nothing, which is why the total of an empty cart is
    // 40 and not 0.
    expect(written()).toMatchObject({ products: [], subtotal: 0, shipping: 40, total: 40 });
    // The empty cart says so under its heading, which takes the focus: no totals are told.
    expect(app.ui.announced).toEqual([]);
    expect(canCheckout(cart(), ctrl.slots)).toBe(false);
  });
});

describe('the coupon', () => {
  // Opens the cart for a logged-in customer with two packs at 200 and scripts the answer to the
  // coupon request. The subtotal of 400 is given outright, because the request sends the subtotal
  // the bag holds.
  const applying = async (answer: Answer, over: Partial<Cart> = {}) => {
    const screen = await cartScreen(bag([line('1', { Qnty: '2', Price: 200 })], { subtotal: 400, ...over }), {
      customer: ASHA,
    });
    screen.app.server.on('POST', 'api/discountcode', answer);
    return screen;
  };

  it('applied: the discount as the server sends it, the code, shipping and total, written; then the toast', async () => {
    const { app, ctrl, cart, written } = await applying({ body: { amount: '50' } }, { couponcode: 'SAVE50' });
    // The answer is held so that the overlay can be seen while the request is on its way.
    // applyCoupon() is therefore started here and awaited after the release.
    app.server.hold('POST', 'api/discountcode');
    const asking = ctrl.applyCoupon();
    expect(app.ui.overlay).toBe('action');
    app.server.release('POST', 'api/discountcode');
    await asking;

    expect(app.server.callsTo('POST', 'api/discountcode')[0].body).toEqual({
      DCode: 'SAVE50',
      SubTotal: 400,
      Products: [expect.objectContaining({ OptId: '1', Qnty: '2', Price: 200 })],
      CustId: 17,
    });
    // The discount stays the text '50' that the server sent and still counts as a number in the
    // sum: 400 − 50 + 40 = 390.
    const applied = {
      discount: '50',
      discountcode: 'SAVE50',
      shipping: 40,
      total: 390,
      couponcode: 'SAVE50',
    };
    expect(cart()).toMatchObject(applied);
    expect(written()).toMatchObject(applied);
    expect(app.ui.overlay).toBeNull();
    expect(app.ui.toasts).toEqual([{ message: 'Coupon code applied successfully', position: 'top' }]);
    expect(summaryView(cart())).toMatchObject({ discounted: true, discount: '50.00', total: '390.00' });
  });

  it('an amount of 0 keeps the coupon row with the code in the field and the refresh button', async () => {
    const { ctrl, cart } = await applying({ body: { amount: 0 } }, { couponcode: 'FRESH10' });
    await ctrl.applyCoupon();
    // A discount of 0 does not count as discounted although the code was accepted, so the row
    // stays open. The code that was kept is what brings up the refresh button.
    expect(summaryView(cart())).toMatchObject({ discounted: false, couponcode: 'FRESH10', showReset: true });
    expect(cart().discountcode).toBe('FRESH10');
  });

  it.each([
    [
      'a refusal',
      { status: 409, body: 'Add items worth 300.00 to use SAVE50.' },
      'Add items worth 300.00 to use SAVE50.',
    ],
    ['a refusal in JSON', { status: 400, body: { error: 'No such code' } }, '{"error":"No such code"}'],
    ['no answer at all, with the text of an unreachable shop', 'no-response' as const, UNREACHABLE],
  ])(
    '%s: the body verbatim at the top, the field cleared and written, the discount kept',
    async (_, answer, shown) => {
      // The bag starts with an older discount of 20, so the test can tell a refusal that leaves it
      // alone from one that clears it together with the field.
      const { app, ctrl, cart, written } = await applying(answer, {
        discount: 20,
        discountcode: 'OLD20',
        couponcode: 'SAVE50',
      });
      await ctrl.applyCoupon();
      // The toast shows the answer as it came: a body in JSON appears as its raw text, and without
      // an answer the text for an unreachable shop takes its place.
      expect(app.ui.toasts).toEqual([{ message: shown, position: 'top', error: true }]);
      expect(app.ui.overlay).toBeNull();
      const kept = { couponcode: '', discount: 20, discountcode: 'OLD20' };
      expect(cart()).toMatchObject(kept);
      expect(written()).toMatchObject(kept);
    },
  );

  it.each([
    ['an empty field', '', ASHA, 'Enter Coupon Code to apply.', 'top'],
    ['no text at all', undefined, ASHA, 'Enter Coupon Code to apply.', 'top'],
    ['nobody logged in', 'SAVE50', undefined, 'Your are not logged in to apply coupon.', 'middle'],
    ['an empty customer record', 'SAVE50', {}, 'Your are not logged in to apply coupon.', 'middle'],
  ])('%s sends nothing and says so', async (_, code, customer, message, position) => {
    const { app, ctrl, written } = await cartScreen(bag([line('1')]), { customer });
    // With undefined nothing is typed at all, so the bag keeps whatever code it started with. That
    // differs from typing an empty text, yet both must give the same message.
    if (code !== undefined) ctrl.typeCoupon(code);
    // The stored text is compared as a whole, so a write that changed even one member of the bag
    // would be noticed.
    const before = app.kv.get('vegcart');
    await ctrl.applyCoupon();
    expect(app.ui.toasts).toEqual([{ message, position, error: true }]);
    expect(app.server.callsTo('POST', 'api/discountcode')).toEqual([]);
    expect(app.ui.overlayLog.at(-1)).toBe('hidden');
    expect(app.kv.get('vegcart')).toBe(before);
    expect(written().discount).toBe(0);
  });

  it("a guest's coupon offers the way to log in beside the coupon row; a customer's never does", async () => {
    const guest = await cartScreen(bag([line('1')]));
    expect(guest.ctrl.couponNeedsLogin).toBe(false);
    guest.ctrl.typeCoupon('SAVE50');
    await guest.ctrl.applyCoupon();
    // The way to log in appears after a guest's attempt and not before it; the check above, ahead
    // of the attempt, shows it false.
    expect(guest.ctrl.couponNeedsLogin).toBe(true);
    guest.ctrl.login();
    await settle();
    expect(guest.app.navigator.current?.state.name).toBe('login');

    // The customer's attempt is refused too, so it is being logged in, and not a success, that
    // keeps the login offer away.
    const customer = await cartScreen(bag([line('1')]), { customer: ASHA });
    customer.app.server.on('POST', 'api/discountcode', { status: 400, body: 'Invalid coupon code.' });
    customer.ctrl.typeCoupon('NOPE');
    await customer.ctrl.applyCoupon();
    expect(customer.ctrl.couponNeedsLogin).toBe(false);
  });

  it('an empty bag leads on to the shop', async () => {
    const { app, ctrl } = await cartScreen(null);
    app.server.on('PUT', 'api/productsbycat/0', { body: { allpros: [], totalitems: 0 } });
    ctrl.startShopping();
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.home');
  });

  it('a customer who logs in while the screen is open still counts as nobody for the coupon', async () => {
    const { app, ctrl } = await cartScreen(bag([line('1')]));
    // The session begins after the screen has opened. The coupon goes by the customer known at the
    // opening, unlike checkout(), which asks the session again.
    app.session.begin(ASHA, 'token-1');
    ctrl.typeCoupon('SAVE50');
    await ctrl.applyCoupon();
    expect(app.ui.lastToast?.message).toBe('Your are not logged in to apply coupon.');
  });

  it('removediscount drops the coupon and the total takes it back', async () => {
    const { ctrl, cart, written } = await cartScreen(couponed());
    // The subtotal stays 600 and ships free, so the total goes from 550 back to 600.
    ctrl.removeDiscount();
    const dropped = { discount: 0, discountcode: '', couponcode: '', subtotal: 600, total: 600 };
    expect(cart()).toMatchObject(dropped);
    expect(written()).toMatchObject(dropped);
  });

  it('what is typed stays in memory until the next write', async () => {
    const { ctrl, cart, written } = await cartScreen(bag([line('1')]));
    ctrl.typeCoupon('SAVE');
    expect(cart().couponcode).toBe('SAVE');
    // The stored bag never had a code and typing does not write it, so the member is still absent
    // there.
    expect(written().couponcode).toBeUndefined();
  });
});

describe('delivery date and slots', () => {
  it('today at 13:40 offers no slot of Value 14 and the one of Value 15; another day offers all', async () => {
    const { ctrl } = await cartScreen(bag([line('1')]), { now: '2026-12-23T13:40:00' });
    // At 13:40 the first slot offered is the one of Value 15, two above the current hour. The slot
    // of Value 14 is out although it has not begun, and it is the one whose Value is text.
    expect(values(ctrl.slots)).toEqual([15, 21]);
    ctrl.chooseDate(new Date('2026-12-24T00:00:00'));
    expect(ctrl.slots).toEqual(SLOTS);
    ctrl.chooseDate(new Date('2026-12-23T00:00:00'));
    expect(values(ctrl.slots)).toEqual([15, 21]);
  });

  it('today at 00:30 offers the slots from Value 2 on', async () => {
    const slots = [0, 1, 2, 3].map((Value) => ({ Id: Value + 1, Pick: `${Value}:00`, Value }));
    const { ctrl } = await cartScreen(bag([line('1')]), { now: '2026-12-23T00:30:00', slots });
    // The hour is 0, so the first slot offered is again two above it. This guards the case where
    // an hour of zero might be taken for no hour.
    expect(values(ctrl.slots)).toEqual([2, 3]);
  });

  it('a new date is written at once; the slot held stays', async () => {
    const { ctrl, written } = await cartScreen(bag([line('1')], { PickTime: 's8' }));
    const day = new Date('2026-12-25T00:00:00');
    ctrl.chooseDate(day);
    // The slot is kept without asking whether the new day offers it; that question is answered
    // when the slots are compared at checkout.
    expect(written()).toMatchObject({ PickDate: day.toISOString(), PickTime: 's8' });
  });

  it('a chosen slot is held in the server type of its Id, in memory until the next write', async () => {
    const { ctrl, cart, written } = await cartScreen(bag([line('1')]), { now: '2026-12-23T08:00:00' });
    expect(checkoutWaitsFor(cart(), ctrl.slots)).toBe('Choose a delivery time above to check out.');
    // The picker gives text, while the slot's Id is the number 6. The Id as the server sent it is
    // what the bag has to hold, so 's8' stays text and '6' becomes a number.
    ctrl.chooseSlot('6');
    expect(cart().PickTime).toBe(6);
    // A slot chosen, Checkout waits for nothing more.
    expect(checkoutWaitsFor(cart(), ctrl.slots)).toBe('');
    ctrl.chooseSlot('s8');
    expect(cart().PickTime).toBe('s8');
    // Neither choice has been written: the stored bag still has the empty value from its start.
    // The quantity change below writes the whole bag and takes the slot along.
    expect(written().PickTime).toBe('');
    ctrl.setQuantity(cart().products[0], '2');
    expect(written().PickTime).toBe('s8');
    // "Please Select Time" again: no slot.
    ctrl.chooseSlot('');
    expect(cart().PickTime).toBeNull();
    expect(canCheckout(cart(), ctrl.slots)).toBe(false);
    expect(checkoutWaitsFor(cart(), ctrl.slots)).toBe('Choose a delivery time above to check out.');
  });

  it('a slot held from an earlier visit that today no longer offers counts as none; nothing is written for it', async () => {
    // The slot with Id 2 has Value 9, which is long past at 13:40.
    const { ctrl, cart, written } = await cartScreen(bag([line('1')], { PickTime: 2 }), {
      now: '2026-12-23T13:40:00',
    });
    expect(offeredSlot(cart().PickTime, ctrl.slots)).toBeUndefined();
    expect(canCheckout(cart(), ctrl.slots)).toBe(false);
    // The held slot is ignored and not erased, so that choosing another day can make it count
    // again.
    expect(cart().PickTime).toBe(2);
    expect(written().PickTime).toBe(2);
    // Tomorrow offers it again.
    ctrl.chooseDate(new Date('2026-12-24T00:00:00'));
    expect(offeredSlot(cart().PickTime, ctrl.slots)?.Pick).toBe('9 AM - 11 AM');
    expect(canCheckout(cart(), ctrl.slots)).toBe(true);
  });
});

describe('leaving the screen', () => {
  it('drops a coupon typed and a slot chosen but never saved: back on the cart, the bag is as saved', async () => {
    // The stored bag already has a code and a slot, so the test can tell going back to the saved
    // values from merely clearing the unsaved ones.
    const { app, ctrl, cart, written } = await cartScreen(
      bag([line('1')], { PickTime: 's8', couponcode: 'FRESH10' }),
      { now: '2026-12-23T08:00:00' },
    );
    ctrl.typeCoupon('SAVE50');
    ctrl.chooseSlot('6');
    expect([cart().couponcode, cart().PickTime]).toEqual(['SAVE50', 6]);

    app.server.on('PUT', 'api/productsbycat/0', { body: { allpros: [], totalitems: 0 } });
    await app.navigator.go('app.home');
    await app.navigator.go('app.cart');
    // Coming back makes a new controller, and the slots have to be read from that one.
    const again = app.navigator.current!.screen as CartController;
    expect(again).not.toBe(ctrl);
    expect([cart().couponcode, cart().PickTime]).toEqual(['FRESH10', 's8']);
    expect([written().couponcode, written().PickTime]).toEqual(['FRESH10', 's8']);
    expect(summaryView(cart()).couponcode).toBe('FRESH10');
    expect(offeredSlot(cart().PickTime, again.slots)?.Pick).toBe('9 PM - 11 PM');
  });
});

describe('checkout', () => {
  // At 08:00 the slot with Id 6 is still offered, so in the first case it is the missing line that
  // closes Checkout. In the last case 0 is a number, but no slot has that Id.
  it.each([
    ['a bag without lines', bag([], { PickTime: 6 })],
    ['no slot chosen', bag([line('1')])],
    ['a slot of the number 0', bag([line('1')], { PickTime: 0 })],
  ])('is closed with %s, and then goes nowhere', async (_, stored) => {
    const { app, ctrl, cart } = await cartScreen(stored, { now: '2026-12-23T08:00:00' });
    expect(canCheckout(cart(), ctrl.slots)).toBe(false);
    // checkout() is called directly, which shows that it checks the conditions itself and does not
    // rely on a disabled button.
    await ctrl.checkout();
    expect(app.navigator.current?.state.name).toBe('app.cart');
  });

  it('without a customer writes the bag with the chosen slot and opens login', async () => {
    const { app, ctrl, written } = await cartScreen(bag([line('1')]), { now: '2026-12-23T08:00:00' });
    ctrl.chooseSlot('6');
    await ctrl.checkout();
    // The slot was held in memory alone and leaving the screen drops what was not saved, so
    // checkout() has to write the bag before it goes to the login.
    expect(written().PickTime).toBe(6);
    expect(app.navigator.current?.state.name).toBe('login');
  });

  it('asks the session afresh: a customer who logged in meanwhile goes on to checkout', async () => {
    const { app, ctrl, written } = await cartScreen(bag([line('1')]), { now: '2026-12-23T08:00:00' });
    // The customer logs in after the cart has opened. That the next screen is app.checkout and not
    // the login shows that checkout() does not use the customer from the opening.
    app.session.begin(ASHA, 'token-1');
    // The checkout screen loads the addresses of customer 17, ASHA's CustId, as it opens.
    app.server.on('GET', 'api/getadd/17', { body: { addresses: [], set: '' } });
    ctrl.chooseSlot('s8');
    await ctrl.checkout();
    expect(written().PickTime).toBe('s8');
    expect(app.navigator.current?.state.name).toBe('app.checkout');
  });
});
