// Answers of any size made up inside the browser, so only the client's own
// work is measured: a catalogue, a bag, an order history and an address book.

import type { Page } from '@playwright/test';

/**
 * Everything follows from `n`, so a product asked for again comes back the same. Stock, discount,
 * discount type and number of options repeat at different intervals, which mixes their
 * combinations through a long list. Product 21 has stock 0 (21 % 7 is 0), DiscApply 'true' (21 % 3
 * is 0), type 'amount' (odd) and three options, with ids 210 to 212 at prices 61, 71 and 81.
 * Option ids stay unique across products because `k` never passes 2.
 */
function syntheticProduct(n: number) {
  const option = (k: number) => ({
    Id: String(n * 10 + k),
    Name: 'Pack',
    Qnty: String(k + 1),
    Weight: '500 gm',
    GroupName: 'Fresh',
    Price: 40 + (n % 50) + k * 10,
    BasePrice: 50 + (n % 50) + k * 10,
    Stock: n % 7 === 0 ? 0 : 25,
    DiscApply: n % 3 === 0 ? 'true' : 'false',
    Discount: 10,
    DiscType: n % 2 ? 'amount' : 'percent',
  });
  return {
    Id: n,
    Name: `Product ${n}`,
    Img: { url: 'img/noimage.jpg' },
    Imgs: [],
    Description: 'A product of the bench catalogue.',
    ProOpts: n % 4 === 0 ? [option(0)] : [option(0), option(1), option(2)],
  };
}

/** Pages of `pl` items out of `total`; the first page may be longer. */
function pageRange(body: { pl: number; pn: number }, total: number, firstPageLength: number) {
  // Later pages start where the first one ended, so a longer first page neither repeats nor skips
  // items. With a total of 200, a first page of 40 and `pl` 20, page 2 starts at 40 and page 9 at
  // 180; page 10 starts at 200 and comes back empty. A start beyond the total would give a
  // negative length, hence the floor of 0.
  const length = body.pn === 1 ? firstPageLength : body.pl;
  const start = body.pn === 1 ? 0 : firstPageLength + (body.pn - 2) * body.pl;
  return { start, length: Math.max(0, Math.min(length, total - start)) };
}

/**
 * Call it before the page opens the screen to be measured, since only requests made after the
 * route is set are answered here. The category in the address is ignored: each one gets the same
 * products.
 */
export async function syntheticCatalogue(page: Page, total: number, firstPageLength = 20): Promise<void> {
  await page.route('**/api/productsbycat/**', async (route) => {
    const { start, length } = pageRange(route.request().postDataJSON(), total, firstPageLength);
    const products = Array.from({ length }, (_, i) => syntheticProduct(start + i));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ allpros: products, totalitems: total, Title: 'All Products', categories: [] }),
    });
  });
}

/** A bag of `count` lines as the cart screen stores it. */
export function syntheticCart(count: number) {
  // Prices run from 40 to 80 in steps of 5 and start again every nine lines.
  const products = Array.from({ length: count }, (_, n) => ({
    idx: '',
    ProId: n + 1,
    OptId: String(1000 + n),
    PName: `Product ${n + 1}`,
    OptName: 'Pack 500 gm Fresh',
    Qnty: '1',
    Price: 40 + (n % 9) * 5,
    Stock: 25,
    Img: { url: 'img/noimage.jpg' },
  }));
  // Each line has quantity 1, so the plain sum of prices is the subtotal; 20 lines come to 1165.
  const subtotal = products.reduce((sum, line) => sum + line.Price, 0);
  return {
    products,
    subtotal,
    shipping: 0,
    tax: 0,
    total: subtotal,
    discount: 0,
    discountcode: '',
    PickDate: '',
    PickTime: '',
  };
}

/**
 * Carries no `Id`, so the orders and the address book can add their own. AreaId '7' is one of the
 * areas that `syntheticAddresses` lists.
 */
const ADDRESS = {
  Name: 'Asha Verma',
  MobileNo: '9876543210',
  Email: 'demo@quenda.shop',
  Address: 'Flat 302, Sea Breeze Apartments',
  AddExtra: '14th Road, Khar West',
  Landmark: 'Near Khar Gymkhana',
  PinCode: '400052',
  AreaId: '7',
  City: 'Mumbai',
  State: 'Maharashtra',
  CustId: 1,
};

/**
 * Orders differ by number, status and total: order 5 is number 20005, 'Accepted' (5 % 4 is 1),
 * with a total of 510.
 */
function syntheticOrder(n: number) {
  return {
    OrderNo: 20000 + n,
    OrderDate: 'Dec 23, 2026, 9:33 AM',
    Status: ['Pending', 'Accepted', 'Completed', 'Cancelled'][n % 4],
    Total: 505 + n,
    SubTotal: 505 + n,
    Shipping: 0,
    Discount: 0,
    CouponCode: '',
    PayType: 'COD',
    PickDate: '2026-12-24T00:00:00.000Z',
    PickTime: '9 AM - 11 AM',
    Address: { Id: 1, ...ADDRESS },
    OrderDetails: [1, 2, 3].map((k) => ({
      Img: { url: 'img/noimage.jpg' },
      ProName: `Product ${k}`,
      OptName: 'Pack 500 gm',
      Price: 55,
      Qnty: k,
      Total: 55 * k,
    })),
  };
}

/** An order history of `total` orders, whatever customer asks. */
export async function syntheticOrders(page: Page, total: number): Promise<void> {
  // The first page holds up to 20 orders whatever `pl` asks for; `pl` sets the length of the later
  // ones.
  await page.route('**/api/getorders/**', async (route) => {
    const { start, length } = pageRange(route.request().postDataJSON(), total, 20);
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        allorders: Array.from({ length }, (_, i) => syntheticOrder(start + i)),
        totalitems: total,
      }),
    });
  });
}

/** The checkout's address book: three saved addresses and the areas. */
export async function syntheticAddresses(page: Page): Promise<void> {
  // The answer is the same for each call, and the request body is not read.
  await page.route('**/api/getadd/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        addresses: [1, 2, 3].map((Id) => ({ Id, ...ADDRESS })),
        set: 'Orders placed before 6 PM are delivered the same day.',
        allareas: [
          { Id: '2', Area: 'Bandra West' },
          { Id: '7', Area: 'Khar' },
        ],
        chksets: { COD: 'true', insta: 'true', paytm: 'true' },
      }),
    }),
  );
}
