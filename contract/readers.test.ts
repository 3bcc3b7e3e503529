// The client's readers over the demo shop's real answers. The unit tests feed the readers answers
// written by hand; here every call goes out through the app's own ShopApi to a fresh demo shop, as the
// app sends it, and what each reader gives is held against the body the shop sent. A member renamed,
// a list moved or a type changed on either side makes a reader give an empty list, an empty text or
// a 0, and the check that fails names the call and the member.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, type Json, startTestShop, type TestShop, tomorrow } from '../server/testing/shop';
import { Bag } from '../src/bag/bag';
import { fetchHttp } from '../src/platform/http';
import type { Http } from '../src/platform/ports';
import { type ApiOutcome, PAGE_LENGTH, ShopApi } from '../src/services/api';
import { msgText } from '../src/services/messages';
import {
  readAboutEntry,
  readAboutList,
  readAddressAnswer,
  readAddressBook,
  readCheckoutAnswer,
  readCode,
  readDiscount,
  readInstaOrder,
  readLoginCustomer,
  readLoginToken,
  readMenuData,
  readOrderNo,
  readOrderPage,
  readPaytmOrder,
  readProduct,
  readProductPage,
  readProfileAnswer,
  readRegistration,
  readSavedName,
  readSlots,
  readSupportInfo,
} from '../src/services/readers';
import type { CustomerRecord, DeliveryAddress, Id, Product } from '../src/services/records';
import { memoryKeyValue } from '../src/services/store';
import { hasId, isRecord, numberValue, textOf } from '../src/services/values';

// ---- what a member must be

/** The kinds of member the screens rely on, as the shop's records in src/services/records.ts give them. */
type Kind = 'id' | 'text' | 'string' | 'amount' | 'number' | 'list' | 'record' | 'flag';

const KINDS: Record<Kind, { is: (value: unknown) => boolean; says: string }> = {
  id: { is: hasId, says: 'an identifier (a text or a number)' },
  text: { is: (value) => typeof value === 'string' && value.trim() !== '', says: 'a text that is not empty' },
  string: { is: (value) => typeof value === 'string', says: 'a text' },
  amount: {
    is: (value) => (typeof value === 'number' || typeof value === 'string') && numberValue(value) > 0,
    says: 'an amount above 0',
  },
  number: {
    is: (value) =>
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))),
    says: 'a finite number',
  },
  list: { is: Array.isArray, says: 'a list' },
  record: { is: isRecord, says: 'a record' },
  flag: { is: (value) => typeof value === 'boolean', says: 'true or false' },
};

type Shape = Record<string, Kind>;

const IMAGE: Shape = { url: 'text', murl: 'text' };
/** A product without pictures of its own comes with an empty address. */
const PRODUCT_IMAGE: Shape = { url: 'string', murl: 'string' };
const CATEGORY: Shape = { Id: 'id', Name: 'text', Img: 'record', Status: 'text', children: 'list' };
const PRODUCT: Shape = {
  Id: 'id',
  Name: 'text',
  Description: 'text',
  Img: 'record',
  Imgs: 'list',
  ProOpts: 'list',
};
const OPTION: Shape = {
  Id: 'id',
  Name: 'text',
  Qnty: 'text',
  Weight: 'text',
  Price: 'amount',
  BasePrice: 'amount',
  Stock: 'number',
  DiscApply: 'text',
  Discount: 'number',
  DiscType: 'text',
};
const SLOT: Shape = { Id: 'id', Pick: 'text', Value: 'amount' };
const AREA: Shape = { Id: 'id', Area: 'text' };
const ADDRESS: Shape = {
  Id: 'id',
  Name: 'text',
  MobileNo: 'text',
  Email: 'text',
  Address: 'text',
  AddExtra: 'text',
  Landmark: 'string',
  PinCode: 'text',
  AreaId: 'id',
  City: 'text',
  State: 'text',
  CustId: 'id',
};
const ORDER: Shape = {
  OrderNo: 'id',
  OrderDate: 'text',
  Status: 'text',
  Total: 'amount',
  SubTotal: 'amount',
  Shipping: 'number',
  Discount: 'number',
  PickDate: 'text',
  PickTime: 'text',
  Address: 'record',
  OrderDetails: 'list',
};
const ORDER_LINE: Shape = {
  Img: 'record',
  ProName: 'text',
  OptName: 'text',
  Price: 'amount',
  Qnty: 'amount',
  Total: 'amount',
};
const CUSTOMER: Shape = { CustId: 'id', Name: 'text', Email: 'text', MobileNo: 'text', AreaId: 'id' };
const PROFILE: Shape = {
  Id: 'id',
  Name: 'text',
  MobileNo: 'text',
  Email: 'text',
  AreaId: 'id',
  ordflag: 'flag',
};

// ---- the checks, each naming the call and the member it looks at

/** Every member of the shape is of its kind. */
function hasShape(where: string, record: unknown, shape: Shape): void {
  expect(isRecord(record), `${where} should be a record, got ${JSON.stringify(record)}`).toBe(true);
  for (const [member, kind] of Object.entries(shape)) {
    const value = (record as Json)[member];
    expect(
      KINDS[kind].is(value),
      `${where}.${member} should be ${KINDS[kind].says}, got ${JSON.stringify(value)}`,
    ).toBe(true);
  }
}

/**
 * A list as read holds every record the shop sent, in order, and at least one where the seed has some;
 * `same` (records that go back to the shop or into the bag) asks for the very objects that were sent.
 */
function keepsEvery(
  where: string,
  read: unknown[],
  sent: unknown,
  { some = true, same = true }: { some?: boolean; same?: boolean } = {},
): void {
  expect(Array.isArray(sent), `${where}: the shop sent no list there, but ${JSON.stringify(sent)}`).toBe(
    true,
  );
  const records = sent as unknown[];
  expect(read.length, `${where}: records read of the ${records.length} sent`).toBe(records.length);
  if (some) expect(read.length, `${where}: records read`).toBeGreaterThan(0);
  if (!same) return;
  read.forEach((record, i) => {
    expect(record, `${where}[${i}] is the record sent`).toBe(records[i]);
  });
}

/** A text a screen shows: not empty, and the one the shop sent. */
function showsText(where: string, read: string, sent: unknown): void {
  expect(read, `${where} read`).not.toBe('');
  expect(read, `${where} read, against the shop's ${JSON.stringify(sent)}`).toBe(textOf(sent));
}

/** A count or an amount: a finite number above 0, the one the shop sent. */
function countsAbove0(where: string, read: unknown, sent: unknown): void {
  expect(typeof read === 'number' && Number.isFinite(read), `${where}: ${JSON.stringify(read)} read`).toBe(
    true,
  );
  expect(read, `${where} read`).toBeGreaterThan(0);
  expect(read, `${where} read, against the shop's ${JSON.stringify(sent)}`).toBe(numberValue(sent));
}

/** The first record of a list read, which the app's next call goes on with. */
function firstOf<T>(where: string, list: T[] | undefined): T {
  expect(list?.length ?? 0, `${where}: records read`).toBeGreaterThan(0);
  return (list as T[])[0];
}

function categoryTree(where: string, categories: unknown[]): void {
  categories.forEach((category, i) => {
    hasShape(`${where}[${i}]`, category, CATEGORY);
    categoryTree(`${where}[${i}].children`, (category as Json).children ?? []);
  });
}

function products(where: string, list: unknown[]): void {
  list.forEach((product, i) => {
    hasShape(`${where}[${i}]`, product, PRODUCT);
    const { Img, Imgs, ProOpts } = product as Json;
    hasShape(`${where}[${i}].Img`, Img, PRODUCT_IMAGE);
    (Imgs as unknown[]).forEach((image, k) => {
      hasShape(`${where}[${i}].Imgs[${k}]`, image, IMAGE);
    });
    expect((ProOpts as unknown[]).length, `${where}[${i}].ProOpts`).toBeGreaterThan(0);
    (ProOpts as unknown[]).forEach((option, k) => {
      hasShape(`${where}[${i}].ProOpts[${k}]`, option, OPTION);
    });
  });
}

function all(where: string, list: unknown[], shape: Shape): void {
  list.forEach((record, i) => {
    hasShape(`${where}[${i}]`, record, shape);
  });
}

// ---- the shop and the app's client of it

let shop: TestShop;
let api: ShopApi;
let token: string | null = null;
/** The addresses the app called, in order. */
const called: string[] = [];
/** The logged-in customer as the app keeps it, and the login's answer. */
let customer: CustomerRecord;
let login: Json;

/** The app's own fetch, with the address of every call noted. */
const http: Http = {
  send(request) {
    called.push(request.url);
    return fetchHttp.send(request);
  },
};

const LOGIN = { Username: DEMO.email, Password: DEMO.password };

beforeAll(async () => {
  shop = await startTestShop();
  api = new ShopApi({
    http,
    baseUrl: () => `${shop.url}quenda/admin/`,
    token: () => token,
    onUnauthorized: () => {},
  });
  login = await answer('logincust', api.logincust({ ...LOGIN }));
  const loggedIn = readLoginCustomer(login);
  if (loggedIn === null) throw new Error(`logincust: no customer read from ${JSON.stringify(login)}`);
  customer = loggedIn;
  token = readLoginToken(login);
});
afterAll(() => shop.close());

/** The body of a call the shop must take, failing with the call's name and the shop's answer otherwise. */
async function answer(endpoint: string, call: Promise<ApiOutcome>): Promise<Json> {
  const outcome = await call;
  expect(outcome.ok, `${endpoint} answered ${outcome.status}: ${JSON.stringify(outcome.body)}`).toBe(true);
  return outcome.body;
}

const lastCalled = () => called[called.length - 1].slice(`${shop.url}quenda/admin/`.length);

// ---- the catalogue

describe('the catalogue', () => {
  it('catban: the menu data keeps the category tree and the banners, with the shipping rule and the terms', async () => {
    const body = await answer('catban', api.catban());
    const menu = readMenuData(body);
    keepsEvery('catban categories', menu.categories, body.categories);
    categoryTree('catban categories', menu.categories);
    keepsEvery('catban banners', menu.banners, body.banners);
    all('catban banners', menu.banners, IMAGE);
    for (const member of ['freeshipabove', 'shipcost'] as const) {
      expect(menu[member], `catban ${member}`).toBe(body[member]);
      expect(numberValue(menu[member]), `catban ${member} as the bag reads it`).toBeGreaterThan(0);
    }
    showsText('catban tandc.TermsCondition', menu.tandc.TermsCondition, body.tandc?.TermsCondition);
  });

  /** The product lists the app pages through, each as its screen asks for it. */
  const PAGES: {
    endpoint: string;
    address: string;
    call: () => Promise<ApiOutcome>;
    /** The search's answers come without the category tree. */
    tree: boolean;
  }[] = [
    {
      endpoint: 'productsbycat/0 page 1',
      address: 'api/productsbycat/0',
      call: () => api.productsByCat('0', 1),
      tree: true,
    },
    {
      endpoint: 'productsbycat/0 page 3',
      address: 'api/productsbycat/0',
      call: () => api.productsByCat('0', 3),
      tree: true,
    },
    {
      endpoint: 'productsbycat/1 page 1',
      address: 'api/productsbycat/1',
      call: () => api.productsByCat('1', 1),
      tree: true,
    },
    {
      endpoint: 'searchproducts page 1',
      address: 'api/searchproducts',
      call: () => api.searchProducts('in', 1),
      tree: false,
    },
    {
      endpoint: 'searchproducts/ page 2',
      address: 'api/searchproducts/',
      call: () => api.searchProducts('in', 2),
      tree: false,
    },
  ];

  it.each(PAGES)('$endpoint: the page keeps every product sent, with its count and title', async (page) => {
    const body = await answer(page.endpoint, page.call());
    expect(lastCalled(), `${page.endpoint} address`).toBe(page.address);
    const read = readProductPage(body);
    keepsEvery(`${page.endpoint} allpros`, read.allpros, body.allpros);
    products(`${page.endpoint} allpros`, read.allpros);
    countsAbove0(`${page.endpoint} totalitems`, read.totalitems, body.totalitems);
    // Each of these lists has more than a page, so the later pages asked for hold products too.
    expect(read.totalitems, `${page.endpoint} totalitems`).toBeGreaterThan(PAGE_LENGTH);
    showsText(`${page.endpoint} Title`, read.Title, body.Title);
    if (page.tree) {
      keepsEvery(`${page.endpoint} categories`, read.categories, body.categories);
      categoryTree(`${page.endpoint} categories`, read.categories);
    } else {
      expect(body.categories, `${page.endpoint} categories`).toBeUndefined();
      expect(read.categories, `${page.endpoint} categories`).toEqual([]);
    }
  });

  it('product/{id}: the product is the record sent, with its options and pictures', async () => {
    const page = readProductPage(await answer('productsbycat/0', api.productsByCat('0', 1)));
    const listed = firstOf('productsbycat/0 allpros', page.allpros);
    const body = await answer('product/{id}', api.product(listed.Id));
    const product = readProduct(body);
    expect(product, 'product/{id} is the record sent').toBe(body);
    products('product/{id}', [product]);
    expect(product.Id, 'product/{id} Id').toBe(listed.Id);
    expect(product.Imgs?.length, 'product/{id} Imgs').toBeGreaterThan(0);
  });
});

// ---- the bag and ordering

describe('the bag and ordering', () => {
  const bag = new Bag(memoryKeyValue());
  let slots: Json[];
  let address: DeliveryAddress;

  /** The order as checkout sends it: the bag as last saved, the customer, the address chosen. */
  const orderBody = (payType: string) => ({
    Order: bag.savedCopy(),
    Customer: {
      CustId: customer.CustId,
      Name: customer.Name,
      Email: customer.Email,
      MobileNo: customer.MobileNo,
    },
    Address: address,
    PayType: payType,
  });

  beforeAll(async () => {
    // The bag as the shopper fills it: the menu's shipping rule, then options of the first page's
    // products, enough for the coupon below.
    const menu = readMenuData(await answer('catban', api.catban()));
    bag.shipping = { freeshipabove: menu.freeshipabove, shipcost: menu.shipcost };
    const page = readProductPage(await answer('productsbycat/0', api.productsByCat('0', 1)));
    for (const product of page.allpros) {
      const option = product.ProOpts?.find((candidate) => numberValue(candidate.Stock) >= 5);
      if (option) bag.add(product as Product, option);
      if (bag.cart.subtotal >= 350) break;
    }
  });

  it('cartreq: the slots are the records sent, each with its Id, label and hour', async () => {
    const body = await answer('cartreq', api.cartreq());
    slots = readSlots(body);
    keepsEvery('cartreq pickuptimes', slots, body.pickuptimes);
    all('cartreq pickuptimes', slots, SLOT);
  });

  it('getadd/{CustId}: checkout keeps the saved addresses sent and shows the note', async () => {
    const body = await answer('getadd/{CustId}', api.getadd(customer.CustId));
    const read = readCheckoutAnswer(body);
    keepsEvery('getadd/{CustId} addresses', read.addresses, body.addresses);
    all('getadd/{CustId} addresses', read.addresses, ADDRESS);
    showsText('getadd/{CustId} set', read.note, body.set);
    // The first address goes with the customer's e-mail, as checkout offers it.
    address = { ...read.addresses[0], Email: textOf(customer.Email) };
  });

  it('discountcode: the discount of SAVE50 on the bag is the amount sent', async () => {
    expect(bag.cart.subtotal, 'the bag made up for SAVE50').toBeGreaterThanOrEqual(300);
    bag.typeCoupon('SAVE50');
    const body = await answer(
      'discountcode',
      api.discountcode({
        DCode: bag.cart.couponcode ?? '',
        SubTotal: bag.cart.subtotal,
        Products: bag.cart.products,
        CustId: customer.CustId,
      }),
    );
    const amount = readDiscount(body);
    expect(amount, 'discountcode amount').toBe(body.amount);
    expect(KINDS.amount.is(amount), `discountcode amount: ${JSON.stringify(amount)} read`).toBe(true);
    bag.couponApplied('SAVE50', amount);
    expect(bag.cart.total, 'the bag total after the coupon').toBeCloseTo(
      bag.cart.subtotal + bag.cart.shipping - numberValue(amount),
      2,
    );
  });

  it("placeorder: the bag's record is an order the shop takes, numbered and priced as the bag is", async () => {
    bag.setDeliveryDate(new Date(tomorrow()));
    bag.chooseSlot(firstOf('cartreq pickuptimes', slots).Id);
    bag.save();
    const order = orderBody('COD');
    const body = await answer('placeorder', api.placeorder(order));
    const orderNo = readOrderNo(body);
    showsText('placeorder OrderNo', orderNo, body.OrderNo);
    expect(numberValue(body.Total), "placeorder Total, against the bag's").toBeCloseTo(order.Order.total, 2);
    // The order listed first is this one, with a line for each line of the bag.
    const orders = readOrderPage(await answer('getorders/{CustId}', api.getorders(customer.CustId, 1)));
    const listed = firstOf('getorders/{CustId} allorders', orders.allorders);
    expect(textOf(listed.OrderNo), 'getorders/{CustId} allorders[0].OrderNo').toBe(orderNo);
    expect(listed.OrderDetails?.length, 'getorders/{CustId} allorders[0].OrderDetails').toBe(
      order.Order.products.length,
    );
  });

  it('placeinstaorder: the transaction is the one sent, with the page to pay on', async () => {
    const body = await answer('placeinstaorder', api.placeinstaorder(orderBody('insta')));
    const { id, longurl } = readInstaOrder(body);
    expect(id, 'placeinstaorder id').toBe(body.id);
    expect(hasId(id), `placeinstaorder id: ${JSON.stringify(id)} read`).toBe(true);
    showsText('placeinstaorder longurl', longurl, body.longurl);
    expect(longurl, 'placeinstaorder longurl').toMatch(/^https?:\/\//);
  });

  it("placepaytmorder: the form's fields are those sent, with where it posts and its checksum", async () => {
    const body = await answer('placepaytmorder', api.placepaytmorder(orderBody('paytm')));
    const { url, hash, params } = readPaytmOrder(body);
    showsText('placepaytmorder url', url, body.url);
    expect(url, 'placepaytmorder url').toMatch(/^https?:\/\//);
    showsText('placepaytmorder hash', hash, body.hash);
    expect(params, 'placepaytmorder params').toEqual(body.params);
    expect(Object.keys(params).length, 'placepaytmorder params').toBeGreaterThan(0);
    for (const [field, value] of Object.entries(params))
      expect(KINDS.text.is(value), `placepaytmorder params.${field}: ${JSON.stringify(value)}`).toBe(true);
    // The pending payment is cancelled by the form's ORDER_ID.
    expect(hasId(params.ORDER_ID), 'placepaytmorder params.ORDER_ID').toBe(true);
  });
});

// ---- the customer account

describe('the customer account', () => {
  it('logincust: the customer is the record sent, and the token the one sent', () => {
    expect(customer, 'logincust user is the record sent').toBe(login.user);
    hasShape('logincust user', customer, CUSTOMER);
    expect(customer.Email, 'logincust user.Email').toBe(DEMO.email);
    showsText('logincust token', readLoginToken(login), login.token);
  });

  it('regreq: the registration keeps the areas and the addresses taken, with its setting and terms', async () => {
    const body = await answer('regreq', api.regreq());
    const read = readRegistration(body);
    // The screen asks for an area only for the text "true".
    expect(read.sets, 'regreq sets').toBe('true');
    keepsEvery('regreq allareas', read.areas, body.allareas);
    all('regreq allareas', read.areas, AREA);
    keepsEvery('regreq allemails', read.allemails, body.allemails);
    expect(read.allemails, 'regreq allemails').toContain(DEMO.email);
    showsText('regreq tandc.TermsCondition', read.terms.TermsCondition, body.tandc?.TermsCondition);
  });

  it('confirmemail: the code is read as the number mailed, and its msg shown', async () => {
    const email = 'contract.reader@quenda.shop';
    const body = await answer('confirmemail', api.confirmemail({ CustEmail: email, MobileNo: '9000012345' }));
    const code = readCode(body);
    expect(typeof code, `confirmemail Code: ${JSON.stringify(body.Code)} sent`).toBe('number');
    expect(code, 'confirmemail Code read').toBe(Number(body.Code));
    const mailed = shop.db.prepare('SELECT body FROM outbox WHERE to_addr = ? ORDER BY id DESC').get(email) as
      | { body: string }
      | undefined;
    expect(mailed?.body, 'confirmemail Code, against the one mailed').toContain(String(code));
    showsText('confirmemail msg', msgText({ status: 200, body }, false), body.msg);
  });

  it('profile/{CustId}: the profile is the record sent, and its save answers the name saved', async () => {
    const body = await answer('profile/{CustId}', api.profile(customer.CustId));
    const { profile, areas } = readProfileAnswer(body);
    expect(profile, 'profile/{CustId} app is the record sent').toBe(body.app);
    hasShape('profile/{CustId} app', profile, PROFILE);
    // The demo customer has orders still open, which lock her area.
    expect(profile.ordflag, 'profile/{CustId} app.ordflag').toBe(true);
    keepsEvery('profile/{CustId} allareas', areas, body.allareas);
    all('profile/{CustId} allareas', areas, AREA);

    // Edited in place and sent back whole, as the screen does.
    profile.Name = 'Asha Verma Rao';
    const saved = await answer('profile/{CustId} save', api.saveprofile(profile.Id as Id, profile));
    expect(readSavedName(saved), 'profile/{CustId} save Name').toBe('Asha Verma Rao');
  });

  // The demo customer's history is longer than a page, so the second page holds orders too.
  it.each([1, 2])(
    'getorders/{CustId} page %i: the page keeps every order sent, with its lines and the count',
    async (pn) => {
      const where = `getorders/{CustId} page ${pn}`;
      const body = await answer(where, api.getorders(customer.CustId, pn));
      const read = readOrderPage(body);
      keepsEvery(`${where} allorders`, read.allorders, body.allorders);
      all(`${where} allorders`, read.allorders, ORDER);
      read.allorders.forEach((order, i) => {
        hasShape(`${where} allorders[${i}].Address`, order.Address, { Name: 'text', Address: 'text' });
        keepsEvery(
          `${where} allorders[${i}].OrderDetails`,
          order.OrderDetails ?? [],
          body.allorders[i].OrderDetails,
        );
        all(`${where} allorders[${i}].OrderDetails`, order.OrderDetails ?? [], ORDER_LINE);
      });
      countsAbove0(`${where} totalitems`, read.totalitems, body.totalitems);
      expect(read.totalitems, `${where} totalitems`).toBeGreaterThan(PAGE_LENGTH);
      if (pn === 1) expect(read.allorders.length, `${where} allorders`).toBe(PAGE_LENGTH);
    },
  );
});

// ---- the address book

describe('the address book', () => {
  it('manageaddress/{CustId} and editaddress/{id}: the addresses are the records sent', async () => {
    const book = await answer('manageaddress/{CustId}', api.manageaddress(customer.CustId));
    const addresses = readAddressBook(book);
    keepsEvery('manageaddress/{CustId} addressess', addresses, book.addressess);
    all('manageaddress/{CustId} addressess', addresses, ADDRESS);

    const body = await answer('editaddress/{id}', api.editaddress(addresses[0].Id));
    const { address, areas } = readAddressAnswer(body);
    expect(address, 'editaddress/{id} manage is the record sent').toBe(body.manage);
    hasShape('editaddress/{id} manage', address, ADDRESS);
    expect(address.Id, 'editaddress/{id} manage.Id').toBe(addresses[0].Id);
    keepsEvery('editaddress/{id} allareas', areas, body.allareas);
    all('editaddress/{id} allareas', areas, AREA);
  });
});

// ---- information

describe('information', () => {
  it('supportinfo: the telephone numbers and the address are the texts sent', async () => {
    const body = await answer('supportinfo', api.supportinfo());
    const info = readSupportInfo(body);
    for (const member of ['ContactNo1', 'ContactNo2', 'Address'] as const)
      showsText(`supportinfo ${member}`, info[member], body[member]);
  });

  it('about and about/{id}: the about pages keep every entry, heading, picture and text sent', async () => {
    const body = await answer('about', api.about());
    const entries = readAboutList(body);
    keepsEvery('about', entries, body, { same: false });
    entries.forEach((entry, i) => {
      showsText(`about[${i}].Id`, entry.Id, body[i].Id);
      showsText(`about[${i}].Heading`, entry.Heading, body[i].Heading);
      keepsEvery(`about[${i}].Images`, entry.Images, body[i].Images, { some: false });
      all(`about[${i}].Images`, entry.Images, IMAGE);
    });
    expect(entries.flatMap((entry) => entry.Images).length, 'about Images').toBeGreaterThan(0);

    const detail = await answer('about/{id}', api.aboutDetail(entries[0].Id));
    const page = readAboutEntry(detail);
    showsText('about/{id} Id', page.Id, detail.Id);
    expect(page.Id, 'about/{id} Id').toBe(entries[0].Id);
    showsText('about/{id} Heading', page.Heading, detail.Heading);
    showsText('about/{id} Details', page.Details, detail.Details);
    keepsEvery('about/{id} Images', page.Images, detail.Images);
    all('about/{id} Images', page.Images, IMAGE);
  });
});
