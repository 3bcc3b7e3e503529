// Every screen built from generated answers to its preload, through the controllers' own readers and
// the functions their views read: nothing throws, lists hold only records, texts are texts, counts
// and amounts are finite.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { APP_NAME_KEY } from '../app/config';
import type { Params } from '../app/states';
import { shippingOf, subtotalOf, totalOf } from '../bag/totals';
import { aboutTile, pictureLayout } from '../services/about';
import { chooserEntries } from '../services/options';
import { cardView } from '../services/product-card';
import { CONTROLLERS } from '../testing/controllers';
import { testApp } from '../testing/fakes';
import { ANSWERS, answerBody, hostileValue, type Shape, STORED_CART } from '../testing/hostile';
import type { AboutController } from './about/controller';
import type { AboutPageController } from './about-page/controller';
import type { EditAddressController } from './address/controller';
import { addressCard } from './address-book/card';
import type { AddressBookController } from './address-book/controller';
import type { CartController } from './cart/controller';
import { slotValue } from './cart/delivery';
import { lineView } from './cart/line';
import { summaryView } from './cart/summary';
import type { CheckoutController } from './checkout/controller';
import { addressEntry, totalLine } from './checkout/controller';
import type { HomeController } from './home/controller';
import type { MenuController } from './menu/controller';
import { welcomeLabel } from './menu/controller';
import type { OrdersController } from './orders/controller';
import { entryView, sheetView } from './orders/order-view';
import type { ProductController } from './product/controller';
import { shownPriceLine } from './product/detail';
import { slidePictures } from './product/pictures';
import { cardPrices } from './product-list/card';
import type { CategoryListController, SearchResultsController } from './product-list/controller';
import type { ProfileController } from './profile/controller';
import type { RegistrationController } from './registration/controller';
import type { SupportController } from './support/controller';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Each argument is one whole list, not a record, so a caller can check several lists in one call.
 * An empty list passes; a value that is no list fails, and the JSON in the message shows what
 * stood in its place.
 */
function records(...lists: unknown[]): void {
  for (const list of lists)
    expect(Array.isArray(list) && list.every(isRecord), JSON.stringify(list)).toBe(true);
}

/**
 * An empty text passes. Callers rely on this for optional texts: they write ?? '' so that null or
 * undefined counts as no text, while a number or an object in the same place still fails.
 */
function texts(...values: unknown[]): void {
  for (const value of values) expect(typeof value, String(value)).toBe('string');
}

/**
 * Number.isFinite converts nothing: the text '12' fails just as NaN and Infinity do, so a count
 * left as the server's text is caught as well.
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
 * One screen's row: the name it has in CONTROLLERS, the shape its preload bodies are generated
 * from, the address parameters it opens with, and the reads to try on the built controller.
 */
interface ScreenCase<C> {
  screen: string;
  answer: Shape;
  params?: Params;
  check(ctrl: C): void;
}

/**
 * C is inferred from the annotation on check and then widened to object, so that rows for
 * different controllers fit in one list. The compiler does not compare the screen name with C, so
 * the two must be kept in step by hand.
 */
const screenCase = <C>(c: ScreenCase<C>) => c as unknown as ScreenCase<object>;

/**
 * A row's check runs once for each generated body, on a fresh controller, so it may call methods
 * that change the screen. It has to hold for wrong bodies as well as good ones: it can ask for
 * kinds of values, not for particular ones.
 */
const CASES = [
  screenCase({
    screen: 'RegistrationController',
    answer: ANSWERS.regreq,
    check(ctrl: RegistrationController) {
      for (const area of ctrl.areas) texts(area.value, area.label);
      expect(typeof ctrl.registerShown).toBe('boolean');
      // The terms are looked at only after they are opened, so the opening itself also runs
      // against each generated body.
      ctrl.openTerms();
      expect(isRecord(ctrl.terms)).toBe(true);
    },
  }),
  screenCase({
    screen: 'MenuController',
    answer: ANSWERS.catban,
    check(ctrl: MenuController) {
      records(ctrl.categories, ctrl.banners);
      ctrl.openTerms();
      expect(isRecord(ctrl.terms)).toBe(true);
    },
  }),
  screenCase({
    screen: 'HomeController',
    answer: ANSWERS.productPage,
    check(ctrl: HomeController) {
      // The home list wraps each product in an entry, so the products are taken out first; the
      // category and search lists hold the products directly.
      records(
        ctrl.list.items.map((entry) => entry.product),
        ctrl.categories,
      );
      texts(ctrl.bandTitle, ctrl.listedCategory);
      finite(ctrl.list.totalItems);
      for (const entry of ctrl.list.items) {
        const card = cardView(entry);
        texts(card.name, card.chosen, card.optionLine, card.badge, card.price ?? '');
        // A card may come without a chooser, and then there are no choices to check.
        for (const choice of card.chooser ?? []) texts(choice.value, choice.label);
      }
    },
  }),
  screenCase({
    screen: 'CategoryListController',
    answer: ANSWERS.productPage,
    params: { id: '4', rpid: '4' },
    check(ctrl: CategoryListController) {
      // Finding no category for rpid '4' is fine here: treeRoots is then an empty list, which
      // passes.
      records(ctrl.list.items, ctrl.categories, ctrl.treeRoots);
      texts(ctrl.viewTitle, ctrl.bandTitle);
      finite(ctrl.list.totalItems);
      for (const product of ctrl.list.items)
        texts(cardPrices(product).price, cardPrices(product).struck ?? '');
    },
  }),
  screenCase({
    screen: 'SearchResultsController',
    answer: ANSWERS.productPage,
    params: { text: 'rice' },
    check(ctrl: SearchResultsController) {
      records(ctrl.list.items);
      texts(ctrl.viewTitle, ctrl.bandTitle);
      finite(ctrl.list.totalItems);
    },
  }),
  screenCase({
    screen: 'ProductController',
    answer: ANSWERS.product,
    params: { id: '9' },
    check(ctrl: ProductController) {
      expect(isRecord(ctrl.product)).toBe(true);
      // No option is chosen yet, hence undefined. There may be no price line at all, and then
      // nothing is checked.
      const line = shownPriceLine(ctrl.options, undefined);
      if (line) texts(line.amount, line.struck ?? '');
      records(slidePictures(ctrl.product) ?? []);
      for (const entry of chooserEntries(ctrl.options)) texts(entry.value, entry.label);
    },
  }),
  screenCase({
    screen: 'CartController',
    answer: ANSWERS.cartreq,
    check(ctrl: CartController) {
      records(ctrl.allSlots, ctrl.slots);
      for (const slot of ctrl.slots) texts(slotValue(slot));
    },
  }),
  screenCase({
    screen: 'CheckoutController',
    answer: ANSWERS.getadd,
    check(ctrl: CheckoutController) {
      records(ctrl.addresses);
      texts(ctrl.note, totalLine(ctrl.cart).total);
      // This is asked for whatever the body holds, so it covers an empty address list as well.
      expect(isRecord(ctrl.order.address)).toBe(true);
      ctrl.addresses.forEach((address, i) => {
        const entry = addressEntry(address, i);
        texts(entry.heading, entry.lines);
      });
    },
  }),
  screenCase({
    screen: 'OrdersController',
    answer: ANSWERS.getorders,
    check(ctrl: OrdersController) {
      records(ctrl.list.items);
      finite(ctrl.list.totalItems);
      for (const order of ctrl.list.items) {
        const entry = entryView(order);
        texts(entry.number, entry.summary, entry.date, entry.status);
        const sheet = sheetView(order);
        // The address is a list of texts, so it is spread: passed whole, it would fail as an
        // object.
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
    screen: 'ProfileController',
    answer: ANSWERS.profile,
    check(ctrl: ProfileController) {
      expect(isRecord(ctrl.record)).toBe(true);
      records(ctrl.areas);
      for (const area of ctrl.areaChoices) texts(area.value, area.label);
      // Having no messages passes; the point is that asking for them works on a record filled from
      // a broken answer.
      texts(...ctrl.messagesOf('Name'), ...ctrl.messagesOf('MobileNo'));
    },
  }),
  screenCase({
    screen: 'AddressBookController',
    answer: ANSWERS.manageaddress,
    check(ctrl: AddressBookController) {
      records(ctrl.addresses);
      // Going through Object.values covers each field of the card without naming it, so a field
      // added later is checked too and must be a text.
      for (const address of ctrl.addresses) texts(...Object.values(addressCard(address)));
    },
  }),
  screenCase({
    screen: 'EditAddressController',
    answer: ANSWERS.editaddress,
    params: { id: '3' },
    check(ctrl: EditAddressController) {
      expect(isRecord(ctrl.record)).toBe(true);
      records(ctrl.areas);
      for (const area of ctrl.areaChoices) texts(area.value, area.label);
      expect(typeof ctrl.showsArea).toBe('boolean');
    },
  }),
  screenCase({
    screen: 'SupportController',
    answer: ANSWERS.supportinfo,
    check(ctrl: SupportController) {
      texts(ctrl.ContactNo1, ctrl.ContactNo2, ctrl.Address);
      for (const phone of ctrl.phones) texts(phone.shown, phone.number);
    },
  }),
  screenCase({
    screen: 'AboutController',
    answer: ANSWERS.about,
    check(ctrl: AboutController) {
      records(ctrl.entries);
      for (const about of ctrl.entries)
        texts(aboutTile(about).id, aboutTile(about).heading, aboutTile(about).background);
    },
  }),
  screenCase({
    screen: 'AboutPageController',
    answer: ANSWERS.aboutDetail,
    params: { id: '2' },
    check(ctrl: AboutPageController) {
      expect(isRecord(ctrl.about)).toBe(true);
      const layout = pictureLayout(ctrl.about);
      // Only these two kinds carry pictures to check here; another kind passes untouched, so a new
      // one with pictures needs its own line.
      if (layout.kind === 'single') texts(layout.picture.src);
      if (layout.kind === 'grid') for (const row of layout.rows) texts(...row.map((cell) => cell.src));
    },
  }),
];

/** Any body at all: mostly the shape gone wrong, now and then anything JSON.parse can give. */
const bodyOf = (shape: Shape) => fc.oneof(answerBody(shape), hostileValue, fc.jsonValue());

describe('every screen built from a generated answer to its preload', () => {
  // params falls back to an empty object for the rows that name none.
  it.each(CASES)('$screen', ({ screen, answer, params = {}, check }) => {
    // fast-check runs the body of the property for many generated answers and, when one fails,
    // looks for a smaller one that still fails. The app is built inside the property, so no state
    // passes from one answer to the next.
    fc.assert(
      fc.property(bodyOf(answer), (body) => {
        // The app reads the stored customer as it starts.
        const app = testApp({ stored: { [APP_NAME_KEY]: JSON.stringify(CUSTOMER) } });
        // The body goes straight to the constructor, without a navigator or a request, so an
        // exception while reading it fails the property for exactly that body.
        const ctrl = CONTROLLERS[screen](app.ctx, body, params);
        check(ctrl);
        // From here on the checks are the same for every screen: the menu's welcome text, the
        // bag's total, and no overlay left showing once the screen is built and read.
        texts(welcomeLabel(app.session.profile));
        finite(totalOf(app.bag.cart, app.bag.shipping));
        expect(app.ui.overlay).toBeNull();
      }),
    );
  });
});

// Here the roles are turned round: the preload answer is fixed and well formed, and the generated
// data is what the device had stored as the bag.
describe('the cart screen over a generated stored bag', () => {
  it('shows texts, offers at most 20 of a line, and works out finite totals', () => {
    const slots = { pickuptimes: [{ Id: 4, Pick: '11 AM - 1 PM', Value: 11 }] };
    fc.assert(
      fc.property(answerBody(STORED_CART), (bag) => {
        // JSON.stringify returns undefined, not a text, for a value JSON cannot express; the
        // fallback keeps the stored entry a string.
        const app = testApp({ stored: { vegcart: JSON.stringify(bag) ?? '' } });
        const ctrl = CONTROLLERS.CartController(app.ctx, slots, {}) as CartController;
        // The cart is taken after the controller is built, so the checks see the bag as the opened
        // screen has it.
        const { cart } = app.bag;
        for (const line of cart.products) {
          const view = lineView(line);
          texts(view.heading, view.price, view.quantity, view.amount, ...view.choices);
          expect(view.choices.length).toBeLessThanOrEqual(20);
        }
        const summary = summaryView(cart);
        texts(summary.subtotal, summary.shipping, summary.discount, summary.couponcode, summary.total);
        const { shipping } = app.bag;
        // The summary's texts alone would not show a broken sum, since 'NaN' is a text too; the
        // numbers are therefore checked for themselves.
        for (const total of [subtotalOf(cart), shippingOf(cart, shipping), totalOf(cart, shipping)])
          finite(total);
        records(ctrl.slots);
      }),
    );
  });
});
