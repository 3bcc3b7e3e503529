import { proxy } from 'valtio/vanilla';
import { type Cart, type CartHolder, cartTotals, emptyCart, type ShippingSettings } from '../bag/cart';
import type { CustomerRecord } from '../services/records';
import type { JsonRecord } from '../services/store';

/** The one app-wide state record, alive for the whole run; every screen reads and writes it. */
export interface AppState extends CartHolder {
  apiurl: string;
  /** The current shopper as the screens show them. */
  profile: CustomerRecord;
  cart: Cart;
  /** The gateway form parameters of the last paytm order. */
  payment: JsonRecord;
  /** The guest choice. */
  continueguest(): void;
  /** The forgotten-password prompt, provided by the login screen. */
  forget_password(): void;
}

export function createAppState(apiurl: string): AppState {
  const state = proxy<AppState>({
    apiurl,
    profile: {},
    cart: emptyCart(),
    payment: {},
    // Replaced by the side-menu container with its menu data; until then nothing ships.
    getsubtotal: () => 0,
    getshipping: () => 0,
    getdiscount: () => 0,
    gettotal: () => 0,
    continueguest: () => {},
    forget_password: () => {},
  });
  installTotals(state, {});
  return state;
}

/** Installs the four totals on AppState, working on the cart it holds at each call. */
export function installTotals(state: AppState, settings: ShippingSettings): void {
  Object.assign(state, cartTotals(state, settings));
}
