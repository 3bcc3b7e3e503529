// Helpers of the ordering roads: a bag laid out from the shop's own products,
// a morning of today in the shop's time zone, the way from home to checkout,
// and the orders the shop keeps for a customer.

import type { APIRequestContext, Page } from '@playwright/test';
import { expect, screenTitle } from './fixtures';
import type { TestCustomer } from './session';

export const API = 'quenda/admin/api/';
export const SHOP_ZONE = 'Asia/Kolkata';

export interface ShopOption {
  Id: string;
  Name: string;
  Qnty: string;
  Weight: string;
  GroupName?: string;
  Price: number;
  Stock: number | string;
}

export interface ShopProduct {
  Id: number;
  Name: string;
  Img: { url: string };
  ProOpts: ShopOption[];
}

export interface ShopSlot {
  Id: number;
  Pick: string;
  Value: number;
}

export interface ShopOrder {
  OrderNo: number;
  Status: string;
  Total: number;
  Discount: number;
  PayType: string;
  PickTime: string;
  Address: Record<string, unknown>;
  OrderDetails: Array<{ ProName: string; Qnty: number }>;
}

const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/** An amount as the screens show it. */
export const rupees = (n: number) => money.format(n);

/** Nine in the morning of today in the shop's zone: today's later slots are offered, and the shop takes the day. */
export function thisMorning(): Date {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: SHOP_ZONE }).format(new Date());
  return new Date(`${today}T09:00:00+05:30`);
}

/**
 * Products of the first page with one option and plenty in stock, dearest first, so a bag of a
 * few units reaches a coupon's minimum without emptying a shelf other tests look at.
 */
export async function plentifulProducts(request: APIRequestContext): Promise<ShopProduct[]> {
  const first = await (await request.put(`${API}productsbycat/0`, { data: { pl: 20, pn: 1 } })).json();
  return (first.allpros as ShopProduct[])
    .filter((product) => product.ProOpts.length === 1 && Number(product.ProOpts[0].Stock) >= 25)
    .sort((a, b) => b.ProOpts[0].Price - a.ProOpts[0].Price);
}

/** A slot offered at nine in the morning: its hour is more than one ahead. */
export async function morningSlot(request: APIRequestContext): Promise<ShopSlot> {
  const { pickuptimes } = await (await request.get(`${API}cartreq`)).json();
  const slot = (pickuptimes as ShopSlot[]).find((one) => one.Value > 10);
  if (!slot) throw new Error('The shop offers no slot after 10 AM');
  return slot;
}

/** Where an order placed through the API is delivered. */
export interface OrderAddress {
  Address: string;
  AddExtra: string;
  Landmark?: string;
  PinCode: string;
}

/** A pending cash order of one unit of a plentiful product, placed for the customer through the API; its number. */
export async function placePendingOrder(
  request: APIRequestContext,
  customer: TestCustomer,
  token: string,
  address: OrderAddress,
): Promise<number> {
  const [product] = await plentifulProducts(request);
  const option = product.ProOpts[0];
  const slot = await morningSlot(request);
  const answer = await request.post(`${API}placeorder`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      Order: {
        products: [
          {
            ProId: product.Id,
            OptId: option.Id,
            PName: product.Name,
            Qnty: '1',
            Price: option.Price,
            Stock: option.Stock,
            Img: product.Img,
          },
        ],
        discountcode: '',
        PickDate: new Date(Date.now() + 86_400_000).toISOString(),
        PickTime: slot.Id,
      },
      Customer: {
        CustId: customer.CustId,
        Name: customer.name,
        Email: customer.email,
        MobileNo: '9876543210',
      },
      Address: { Name: customer.name, ...address },
      PayType: 'COD',
    },
  });
  expect(answer.status()).toBe(201);
  return (await answer.json()).OrderNo as number;
}

async function shipping(request: APIRequestContext) {
  const menu = await (await request.get(`${API}catban`)).json();
  return { freeAbove: Number(menu.freeshipabove), charge: Number(menu.shipcost) };
}

export interface Bag {
  products: ShopProduct[];
  total: number;
  slot: ShopSlot;
  /** The bag as the store holds it. */
  cart: Record<string, unknown>;
}

/** A bag of one unit each of the given products, for today's morning slot, with its totals. */
export async function bagOf(request: APIRequestContext, products: ShopProduct[]): Promise<Bag> {
  const slot = await morningSlot(request);
  const ship = await shipping(request);
  const subtotal = products.reduce((sum, product) => sum + product.ProOpts[0].Price, 0);
  const charge = subtotal < ship.freeAbove ? ship.charge : 0;
  const lines = products.map((product) => {
    const option = product.ProOpts[0];
    return {
      idx: '',
      ProId: product.Id,
      OptId: option.Id,
      PName: product.Name,
      OptName: `${option.Name} ${option.Qnty} ${option.Weight} ${option.GroupName ?? ''}`,
      Qnty: '1',
      Price: option.Price,
      Stock: Number(option.Stock),
      Img: product.Img,
    };
  });
  const cart = {
    products: lines,
    subtotal,
    shipping: charge,
    tax: 0,
    total: subtotal + charge,
    discount: 0,
    discountcode: '',
    PickDate: thisMorning().toISOString(),
    PickTime: slot.Id,
  };
  return { products, total: subtotal + charge, slot, cart };
}

/** Puts the bag in the store before the app first starts; a later start keeps what the app wrote. */
export async function layBag(page: Page, bag: Bag): Promise<void> {
  await page.addInitScript((cart) => {
    if (window.localStorage.getItem('vegcart') === null) window.localStorage.setItem('vegcart', cart);
  }, JSON.stringify(bag.cart));
}

/** Two products kept on the device that the shop has since taken out: their Saved cards show as gone. */
export const GONE_PRODUCTS = [
  { Id: 987654, Name: 'Seasonal Jamun', Img: { url: '' }, ProOpts: [] },
  { Id: 987655, Name: 'Wild Karonda', Img: { url: '' }, ProOpts: [] },
];

/** Saves these products on the device, newest first, before the app first starts. */
export async function laySaved(
  page: Page,
  products: ReadonlyArray<{ Id: number; Name: string }>,
): Promise<void> {
  const kept = JSON.stringify({ v: 1, items: products.map((product) => ({ product })) });
  await page.addInitScript((items) => {
    if (window.localStorage.getItem('quenda-saved') === null)
      window.localStorage.setItem('quenda-saved', items);
  }, kept);
}

/** From a shop screen: the cart button, then the cart's Checkout; ends on checkout. */
export async function goToCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Shopping cart, / }).click();
  await expect(screenTitle(page)).toHaveText('Shopping cart');
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Checkout');
}

/** Answers the confirm popup with this button. */
export async function answerConfirm(page: Page, title: string, button: 'OK' | 'Cancel'): Promise<void> {
  // Answered popups may linger in the page, hidden.
  const popup = page.locator('ion-alert').filter({ visible: true });
  await expect(popup).toContainText(title);
  await popup.getByRole('button', { name: button, exact: true }).click();
  await expect(popup).toBeHidden();
}

/** A toast shown; screen readers hear its text from the live regions (screen-reader.spec.ts). */
export const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text });

/** The cart badge of the title bar. */
export const cartButton = (page: Page, lines: number) =>
  page.getByRole('button', { name: `Shopping cart, ${lines} ${lines === 1 ? 'line' : 'lines'}` });

/** Every order the shop lists for a customer, newest first. */
export async function shopOrders(request: APIRequestContext, custId: unknown, token: string) {
  const answer = await request.put(`${API}getorders/${custId}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { pl: 20, pn: 1 },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).allorders as ShopOrder[];
}

/** The stored customer's CustId, as the app keeps it after a login. */
export async function storedCustId(page: Page): Promise<number> {
  const text = await page.evaluate(() => window.localStorage.getItem('dizivivazev'));
  return JSON.parse(text ?? '{}').CustId;
}

/** The second demo customer, who may place orders: nothing counts his. */
export const RAVI = { email: 'ravi@quenda.shop', password: 'demo1234', name: 'Ravi Kumar' };

/**
 * Units of two products that reach a coupon's minimum of ₹ 300 together, at most 20 of each (the top
 * of a line's quantity chooser): the dearest products left may be cheap once other tests have bought.
 */
export function unitsForCoupon(dear: ShopProduct, next: ShopProduct): [number, number] {
  const [first, second] = [dear.ProOpts[0].Price, next.ProOpts[0].Price];
  const units = Math.min(20, Math.max(1, Math.ceil((300 - second) / first)));
  const rest = Math.min(20, Math.max(1, Math.ceil((300 - units * first) / second)));
  return [units, rest];
}
