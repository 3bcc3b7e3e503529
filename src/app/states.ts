// The navigation map as one table: every screen of the app with its address, the folder of its
// screen (src/screens/<screen>/, holding its controller and its view), the controller class that
// drives it, its title, whether it is kept, and its preload (the server call made before the
// screen opens, whose answer the screen is built from).

import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { ApiOutcome, ShopApi } from '../services/api';
import type { Session } from '../session/session';

export type StateName =
  | 'start'
  | 'login'
  | 'signup'
  | 'app'
  | 'app.home'
  | 'app.products'
  | 'app.searchpage'
  | 'app.prodetail'
  | 'app.cart'
  | 'app.checkout'
  | 'app.success'
  | 'app.account'
  | 'app.orders'
  | 'app.profile'
  | 'app.manage'
  | 'app.editmngaddress'
  | 'app.changepwd'
  | 'app.newmngaddress'
  | 'app.support'
  | 'app.contact'
  | 'app.feedback'
  | 'app.about'
  | 'app.aboutdetail'
  | 'app.saved';

/** Route parameters are texts. */
export type Params = Record<string, string>;

/** What a preload needs: the server client and who is shopping. */
export interface PreloadDeps {
  api: ShopApi;
  session: Session;
}

/** A preload that completes at once with no data, as a success. */
const NO_CALL: ApiOutcome = { ok: true, status: 0, body: undefined };

/** The server call made before a screen opens; its answer's body is what the screen is built from. */
export type Preload = (deps: PreloadDeps, params: Params) => Promise<ApiOutcome>;

/** One row of the map, as written below. */
interface Row {
  name: StateName;
  /** The state's own part of the address; container screens follow "/app". */
  url: string;
  /** The folder under src/screens/ that holds the screen's controller.ts and view.tsx. */
  screen: string;
  /** The class of the screen's controller.ts that drives this state; null for a screen without one. */
  controller: string | null;
  /** The view title; null for none, 'screen' when the screen's controller names it. */
  title: MessageDescriptor | null | 'screen';
  /** What the page's title calls a screen without a view title. */
  pageTitle?: MessageDescriptor;
  /** Built on the first visit and shown again as it was on later ones. */
  kept?: true;
  preload?: Preload;
}

export interface StateDef extends Readonly<Row> {
  /** Shown inside the side-menu container. */
  readonly inContainer: boolean;
  /** Opens as the root of the on-screen history, with no back button. */
  readonly noBackView: boolean;
}

const customerId = (deps: PreloadDeps) => deps.session.customer?.CustId;

const ROWS: readonly Row[] = [
  {
    name: 'start',
    url: '/start',
    screen: 'start',
    controller: 'StartController',
    title: null,
    pageTitle: msg`Welcome`,
    kept: true,
  },
  {
    name: 'login',
    url: '/login',
    screen: 'login',
    controller: 'LoginController',
    title: null,
    pageTitle: msg`Login`,
  },
  {
    name: 'signup',
    url: '/signup',
    screen: 'registration',
    controller: 'RegistrationController',
    title: null,
    pageTitle: msg`Register`,
    preload: (d) => d.api.regreq(),
  },
  {
    name: 'app',
    url: '/app',
    screen: 'menu',
    controller: 'MenuController',
    title: null,
    kept: true,
    preload: (d) => d.api.catban(),
  },
  {
    name: 'app.home',
    url: '/home',
    screen: 'home',
    controller: 'HomeController',
    title: msg`Home`,
    preload: (d) => d.api.productsByCat('0', 1),
  },
  {
    name: 'app.products',
    url: '/products/:id/:rpid',
    screen: 'product-list',
    controller: 'CategoryListController',
    title: 'screen',
    preload: (d, p) => d.api.productsByCat(p.id, 1),
  },
  {
    name: 'app.searchpage',
    url: '/searchresults/:text',
    screen: 'product-list',
    controller: 'SearchResultsController',
    title: 'screen',
    preload: (d, p) => d.api.searchProducts(p.text ?? '', 1),
  },
  {
    name: 'app.prodetail',
    url: '/prodetail/:id',
    screen: 'product',
    controller: 'ProductController',
    title: msg`Product Details`,
    preload: (d, p) => d.api.product(p.id),
  },
  {
    name: 'app.cart',
    url: '/cart',
    screen: 'cart',
    controller: 'CartController',
    title: msg`Shopping cart`,
    preload: (d) => d.api.cartreq(),
  },
  {
    name: 'app.checkout',
    url: '/checkout',
    screen: 'checkout',
    controller: 'CheckoutController',
    title: msg`Checkout`,
    // Only a logged-in customer has addresses; for anyone else the screen sends them to login.
    preload: async (d) => (d.session.customer ? d.api.getadd(d.session.customer.CustId) : NO_CALL),
  },
  {
    name: 'app.success',
    url: '/success/:orderno',
    screen: 'order-placed',
    controller: 'OrderPlacedController',
    title: msg`Order Placed`,
    preload: async () => NO_CALL,
  },
  { name: 'app.account', url: '/account', screen: 'account', controller: null, title: msg`Account` },
  {
    name: 'app.orders',
    url: '/orders',
    screen: 'orders',
    controller: 'OrdersController',
    title: msg`My Orders`,
    preload: (d) => d.api.getorders(customerId(d), 1),
  },
  {
    name: 'app.profile',
    url: '/profile/:id',
    screen: 'profile',
    controller: 'ProfileController',
    title: msg`Profile`,
    preload: (d) => d.api.profile(customerId(d)),
  },
  {
    name: 'app.manage',
    url: '/manage',
    screen: 'address-book',
    controller: 'AddressBookController',
    title: msg`Manage Address`,
    preload: (d) => d.api.manageaddress(customerId(d)),
  },
  {
    name: 'app.editmngaddress',
    url: '/manage/:id',
    screen: 'address',
    controller: 'EditAddressController',
    title: msg`Manage Address`,
    preload: (d, p) => d.api.editaddress(p.id),
  },
  {
    name: 'app.changepwd',
    url: '/changepwd',
    screen: 'password',
    controller: 'PasswordController',
    title: msg`Change Password`,
  },
  {
    name: 'app.newmngaddress',
    url: '/newmanage',
    screen: 'address',
    controller: 'NewAddressController',
    title: msg`Manage Address`,
  },
  {
    name: 'app.support',
    url: '/support',
    screen: 'support',
    controller: 'SupportController',
    title: msg`Support`,
    kept: true,
    preload: (d) => d.api.supportinfo(),
  },
  {
    name: 'app.contact',
    url: '/contact',
    screen: 'message',
    controller: 'ContactController',
    title: msg`ContactUs`,
  },
  {
    name: 'app.feedback',
    url: '/feedback',
    screen: 'message',
    controller: 'FeedbackController',
    title: msg`Feed back`,
  },
  {
    name: 'app.about',
    url: '/about',
    screen: 'about',
    controller: 'AboutController',
    title: msg`ABOUT US`,
    preload: (d) => d.api.about(),
  },
  {
    name: 'app.saved',
    url: '/saved',
    screen: 'saved',
    controller: 'SavedController',
    title: msg`Saved`,
  },
  {
    name: 'app.aboutdetail',
    url: '/aboutdetail/:id',
    screen: 'about-page',
    controller: 'AboutPageController',
    title: msg`ABOUT US`,
    preload: (d, p) => d.api.aboutDetail(p.id),
  },
];

/** The screens that open as the root of the on-screen history. */
const ROOT_SCREENS: StateName[] = ['app.home', 'app.success', 'app.about'];

// Marked as references so that a state held in reactive state stays the same object.
export const STATES: ReadonlyMap<StateName, StateDef> = new Map(
  ROWS.map((row) => [
    row.name,
    ref<StateDef>({
      ...row,
      inContainer: row.name.startsWith('app.'),
      noBackView: ROOT_SCREENS.includes(row.name),
    }),
  ]),
);

export const CONTAINER: StateDef = STATES.get('app')!;
export const FALLBACK_ADDRESS = '/start';

export function stateOf(name: StateName): StateDef {
  const state = STATES.get(name);
  if (!state) throw new Error(`No state named ${name}`);
  return state;
}

/** The full address of a state with its parameters, each one encoded as a segment. */
export function addressOf(state: StateDef, params: Params): string {
  const own = state.url
    .split('/')
    .map((part) => (part.startsWith(':') ? encodeURIComponent(params[part.slice(1)] ?? '') : part))
    .join('/');
  return state.inContainer ? CONTAINER.url + own : own;
}

/** The state and parameters an address opens, or null when it matches no state. */
export function matchAddress(address: string): { state: StateDef; params: Params } | null {
  const path = address.split('?')[0];
  for (const state of STATES.values()) {
    if (state.name === 'app') continue;
    const pattern = (state.inContainer ? CONTAINER.url : '') + state.url;
    const want = pattern.split('/');
    const got = path.split('/');
    if (want.length !== got.length) continue;
    const params: Params = {};
    let matches = true;
    for (let i = 0; i < want.length && matches; i++) {
      if (want[i].startsWith(':')) {
        if (got[i] === '') matches = false;
        else {
          try {
            params[want[i].slice(1)] = decodeURIComponent(got[i]);
          } catch {
            matches = false;
          }
        }
      } else matches = want[i] === got[i];
    }
    if (matches) return { state, params };
  }
  return null;
}
