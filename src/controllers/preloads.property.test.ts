// Every screen built from generated answers to its preload, through the controllers' own readers and
// the functions their views read: nothing throws, lists hold only records, texts are texts, counts
// and amounts are finite.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { APP_NAME_KEY } from '../app/config';
import type { PreloadData } from '../app/navigator';
import type { ControllerName, Params, PreloadName } from '../app/states';
import { testApp } from '../testing/fakes';
import { ANSWERS, answerBody, hostileValue, type Shape, STORED_CART } from '../testing/hostile';
import { CONTROLLERS, type ControllerOf } from '.';
import { aboutTile, pictureLayout } from './aboutview';
import { addressCard } from './addresscard';
import type { CartCtrl } from './CartCtrl';
import { addressEntry, totalLine } from './CheckoutCtrl';
import { lineView } from './cartline';
import { summaryView } from './cartsummary';
import { slotValue } from './delivery';
import { shownPriceLine, slidePictures } from './detailview';
import { cardPrices } from './listcard';
import { welcomeLabel } from './myCtrl';
import { chooserEntries } from './optionview';
import { entryView, sheetView } from './orderview';
import { cardView } from './productcard';

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand; otherwise
 * `[]` would pass as a record.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty list passes, but a missing one fails at Array.isArray, so a controller must hold a list
 * even when the answer brought none. The list's JSON is the failure message.
 */
function records(...lists: unknown[]): void {
  for (const list of lists)
    expect(Array.isArray(list) && list.every(isRecord), JSON.stringify(list)).toBe(true);
}

/**
 * Looks at the type alone, so '' passes and undefined, null or a number fails. Where null is a
 * legitimate result, the caller swaps it for '' first, which leaves undefined passing there as
 * well.
 */
function texts(...values: unknown[]): void {
  for (const value of values) expect(typeof value, String(value)).toBe('string');
}

/**
 * Number.isFinite converts nothing: the text "12" fails here just as NaN and Infinity do.
 */
const finite = (n: unknown) => expect(Number.isFinite(n), String(n)).toBe(true);

/** A customer as a login stores it, for the screens of a customer. */
const CUSTOMER = {
  CustId: 7,
  Name: 'Asha Verma',
  Email: 'asha@quenda.in',
  MobileNo: '9876543210',
  AreaId: 3,
};

/**
 * One row of the table below. N ties `check` to the controller that `screen` names, so a check
 * that reads a member its controller lacks is a type error.
 */
interface ScreenCase<N extends ControllerName> {
  screen: N;
  answer: Shape;
  /**
   * The preload member the generated body is put under; 'alldata' when left out.
   */
  preload?: PreloadName;
  params?: Params;
  check(ctrl: ControllerOf<N>): void;
}

/**
 * Infers N from `screen`, so each check is typed against its own controller, then widens the row
 * so that rows of different screens fit one array. The cast drops that pairing from the types; it
 * still holds at run time because the runner builds the controller from the same row's `screen`.
 */
const screenCase = <N extends ControllerName>(c: ScreenCase<N>) => c as unknown as ScreenCase<ControllerName>;

const CASES = [
  screenCase({
    screen: 'RegisterCtrl',
    answer: ANSWERS.regreq,
    check(ctrl) {
      for (const area of ctrl.areas) texts(area.value, area.label);
      expect(typeof ctrl.registerShown).toBe('boolean');
      ctrl.showterms();
      // Read after showterms has run, so the call is exercised too: if it throws on a malformed
      // answer, the property fails.
      expect(isRecord(ctrl.terms)).toBe(true);
    },
  }),
  screenCase({
    screen: 'myCtrl',
    answer: ANSWERS.catban,
    preload: 'allmdata',
    check(ctrl) {
      records(ctrl.categories, ctrl.banners);
      ctrl.showterms();
      expect(isRecord(ctrl.terms)).toBe(true);
    },
  }),
  screenCase({
    screen: 'homectrl',
    answer: ANSWERS.productPage,
    check(ctrl) {
      records(ctrl.allproducts, ctrl.categories);
      texts(ctrl.Title, ctrl.selectcategory);
      finite(ctrl.totalitems);
      for (const product of ctrl.allproducts) {
        const card = cardView(product);
        texts(card.name, card.chosen, card.optionLine, card.badge, card.price ?? '');
        for (const entry of card.chooser ?? []) texts(entry.value, entry.label);
      }
    },
  }),
  screenCase({
    screen: 'productsctrl',
    answer: ANSWERS.productPage,
    params: { id: '4', rpid: '4' },
    check(ctrl) {
      records(ctrl.products, ctrl.categories, ctrl.subcatsort);
      texts(ctrl.viewTitle, ctrl.bandTitle);
      finite(ctrl.totalitems);
      // `struck` is null unless the first option's DiscApply is the text "true", hence the `??
      // ''`. `price` has to be a text by itself: a Price of "abc" turns into NaN, and amountText
      // answers '' for it.
      for (const product of ctrl.products) texts(cardPrices(product).price, cardPrices(product).struck ?? '');
    },
  }),
  screenCase({
    screen: 'searchproductctrl',
    answer: ANSWERS.productPage,
    params: { text: 'rice' },
    check(ctrl) {
      records(ctrl.products);
      texts(ctrl.viewTitle, ctrl.bandTitle);
      finite(ctrl.totalitems);
    },
  }),
  screenCase({
    screen: 'prodetailCtrl',
    answer: ANSWERS.product,
    params: { id: '9' },
    check(ctrl) {
      expect(isRecord(ctrl.product)).toBe(true);
      const line = shownPriceLine(ctrl.product, undefined);
      // A product may yield no price line at all, and that is accepted; only a line that exists
      // must hold texts.
      if (line) texts(line.amount, line.struck ?? '');
      records(slidePictures(ctrl.product) ?? []);
      for (const entry of chooserEntries(ctrl.product)) texts(entry.value, entry.label);
    },
  }),
  screenCase({
    screen: 'CartCtrl',
    answer: ANSWERS.cartreq,
    check(ctrl) {
      records(ctrl.allpickuptimes, ctrl.pickuptimes);
      for (const slot of ctrl.pickuptimes) texts(slotValue(slot));
    },
  }),
  screenCase({
    screen: 'CheckoutCtrl',
    answer: ANSWERS.getadd,
    preload: 'chkdata',
    check(ctrl) {
      records(ctrl.addresses);
      texts(ctrl.set, totalLine(ctrl.cart).total);
      expect(isRecord(ctrl.order.address)).toBe(true);
      ctrl.addresses.forEach((address, i) => {
        const entry = addressEntry(address, i);
        texts(entry.heading, entry.lines);
      });
    },
  }),
  screenCase({
    screen: 'OrdersCtrl',
    answer: ANSWERS.getorders,
    check(ctrl) {
      records(ctrl.allorders);
      finite(ctrl.totalitems);
      for (const order of ctrl.allorders) {
        const entry = entryView(order);
        texts(entry.number, entry.summary, entry.date, entry.status);
        const sheet = sheetView(order);
        texts(
          sheet.title,
          sheet.subtotal,
          sheet.total,
          sheet.deliveryDate,
          sheet.deliveryTime,
          ...sheet.address,
        );
        for (const line of sheet.lines) texts(line.name, line.amounts);
      }
    },
  }),
  screenCase({
    screen: 'profileCtrl',
    answer: ANSWERS.profile,
    check(ctrl) {
      expect(isRecord(ctrl.record)).toBe(true);
      records(ctrl.allareas);
      for (const area of ctrl.areachoices) texts(area.value, area.label);
      texts(...ctrl.messages('Name'), ...ctrl.messages('MobileNo'));
    },
  }),
  screenCase({
    screen: 'manageCtrl',
    answer: ANSWERS.manageaddress,
    check(ctrl) {
      records(ctrl.addressess);
      for (const address of ctrl.addressess) texts(...Object.values(addressCard(address)));
    },
  }),
  screenCase({
    screen: 'editmngaddressCtrl',
    answer: ANSWERS.editaddress,
    params: { id: '3' },
    check(ctrl) {
      // The constructor takes `manage` and `allareas` out of the answer, so a body that is null, a
      // list or a plain number must still leave the form with a record to edit and a list of
      // areas.
      expect(isRecord(ctrl.record)).toBe(true);
      records(ctrl.allareas);
      for (const area of ctrl.areachoices) texts(area.value, area.label);
      expect(typeof ctrl.showarea).toBe('boolean');
    },
  }),
  screenCase({
    screen: 'SupportCtrl',
    answer: ANSWERS.supportinfo,
    check(ctrl) {
      texts(ctrl.ContactNo1, ctrl.ContactNo2, ctrl.Address);
      for (const phone of ctrl.phones) texts(phone.shown, phone.number);
    },
  }),
  screenCase({
    screen: 'aboutcntrl',
    answer: ANSWERS.about,
    check(ctrl) {
      records(ctrl.abouts);
      // aboutTile also supplies the id that showdetail puts into the route, so a non-text id here
      // would mean a broken link from the tile.
      for (const about of ctrl.abouts)
        texts(aboutTile(about).id, aboutTile(about).heading, aboutTile(about).background);
    },
  }),
  screenCase({
    screen: 'aboutdetailcntrl',
    answer: ANSWERS.aboutDetail,
    params: { id: '2' },
    check(ctrl) {
      expect(isRecord(ctrl.about)).toBe(true);
      const layout = pictureLayout(ctrl.about);
      if (layout.kind === 'single') texts(layout.picture.src);
      if (layout.kind === 'grid') for (const row of layout.rows) texts(...row.map((cell) => cell.src));
    },
  }),
];

/** Any body at all: mostly the shape gone wrong, now and then anything JSON.parse can give. */
const bodyOf = (shape: Shape) => fc.oneof(answerBody(shape), hostileValue, fc.jsonValue());

describe('every screen built from a generated answer to its preload', () => {
  it.each(CASES)('$screen', ({ screen, answer, preload = 'alldata', params = {}, check }) => {
    // fast-check repeats the property over many generated bodies and shrinks a failing one to a
    // smaller example before reporting it. An exception anywhere inside counts as a failure, which
    // is how "nothing throws" is tested.
    fc.assert(
      fc.property(bodyOf(answer), (body) => {
        // A new app for each body, so no profile, cart or overlay carries over from one run to the
        // next; shrinking depends on a body failing by itself.
        const app = testApp({ stored: { [APP_NAME_KEY]: JSON.stringify(CUSTOMER) } });
        app.head.start();
        // Just the one member is set: for myCtrl this is `{ allmdata: body }`, and for a row
        // without `preload` it is `{ alldata: body }`.
        const data: PreloadData = { [preload]: body };
        // The registry's factories return the controller already wrapped by reactive, so the
        // checks read it through the wrapper, as a view would.
        const ctrl = CONTROLLERS[screen](app.ctx, data, params) as ControllerOf<typeof screen>;
        check(ctrl);
        texts(welcomeLabel(app.appState.profile));
        finite(app.appState.gettotal());
        // Comes after `check`, so it covers what the checks call as well as the constructor:
        // neither a bad body nor showterms may leave an overlay up.
        expect(app.ui.overlay).toBeNull();
      }),
    );
  });
});

// The reverse of the suite above: here the preload is one fixed, well-formed slot and the stored
// bag is what goes wrong, so a failure points at how the cart is read back.
describe('the cart screen over a generated stored bag', () => {
  it('shows texts, offers at most 20 of a line, and works out finite totals', () => {
    const slots = { pickuptimes: [{ Id: 4, Pick: '11 AM - 1 PM', Value: 11 }] };
    fc.assert(
      fc.property(answerBody(STORED_CART), (bag) => {
        // JSON.stringify returns undefined rather than a text when the bag itself is undefined;
        // the fallback keeps the stored value a string.
        const app = testApp({ stored: { vegcart: JSON.stringify(bag) ?? '' } });
        const ctrl = CONTROLLERS.CartCtrl(app.ctx, { alldata: slots }, {}) as CartCtrl;
        const { cart } = app.appState;
        for (const line of cart.products) {
          const view = lineView(line);
          texts(view.heading, view.price, view.quantity, view.amount, ...view.choices);
          // The limit of 20 must hold whatever the stored line contains, since a generated line
          // can carry any quantity; fewer choices, or none, also pass.
          expect(view.choices.length).toBeLessThanOrEqual(20);
        }
        const summary = summaryView(cart);
        texts(summary.subtotal, summary.shipping, summary.discount, summary.couponcode, summary.total);
        // Asked of the state as numbers, because the text check on the summary can't notice a bad
        // sum: "NaN" is a string too.
        for (const total of [app.appState.getsubtotal(), app.appState.getshipping(), app.appState.gettotal()])
          finite(total);
        records(ctrl.pickuptimes);
      }),
    );
  });
});
