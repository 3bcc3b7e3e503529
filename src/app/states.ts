// The navigation map as one table: every screen of the app with its address,
// layout, controller, title, whether it is kept, and its preload (the server
// call made before the screen opens, whose answer the screen is built from).

import { ref } from 'valtio/vanilla';
import type { ApiOutcome, ShopApi } from '../services/api';
import { hasMembers, type LocalStorageService } from '../services/localstorage';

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
  | 'app.aboutdetail';

/** Route parameters are texts. */
export type Params = Record<string, string>;

export type PreloadName = 'alldata' | 'allmdata' | 'chkdata';

/** What a preload needs: the server client and the stored customer. */
export interface PreloadDeps {
  api: ShopApi;
  store: LocalStorageService;
  appname: string;
}

/** A preload that completes at once with no data, as a success. */
const NO_CALL: ApiOutcome = { ok: true, status: 0, body: undefined };

export interface Preload {
  name: PreloadName;
  load(deps: PreloadDeps, params: Params): Promise<ApiOutcome>;
}

export interface StateDef {
  name: StateName;
  /** The state's own part of the address; container screens follow "/app". */
  url: string;
  layout: LayoutName;
  controller: ControllerName | null;
  /** The view title; null for none, 'screen' when the screen's controller names it. */
  title: string | null | 'screen';
  kept: boolean;
  /** Shown inside the side-menu container. */
  inContainer: boolean;
  /** Opens as the root of the on-screen history, with no back button. */
  noBackView: boolean;
  preload?: Preload;
}

const customerId = (deps: PreloadDeps) => deps.store.getObject(deps.appname).CustId;

const alldata = (load: Preload['load']): Preload => ({ name: 'alldata', load });

type RowShape = readonly [
  StateName,
  string,
  `templates/${string}`,
  string | null,
  string | null,
  'kept' | 'each',
  Preload?,
];

// state, own address, layout, controller, title ('screen': the screen names it), built, preload
const ROWS = [
  ['start', '/start', 'templates/start', 'startController', null, 'kept'],
  ['login', '/login', 'templates/login', 'loginController', null, 'each'],
  ['signup', '/signup', 'templates/signup', 'RegisterCtrl', null, 'each', alldata((d) => d.api.regreq())],
  [
    'app',
    '/app',
    'templates/menu',
    'myCtrl',
    null,
    'kept',
    { name: 'allmdata', load: (d) => d.api.catban() },
  ],
  [
    'app.home',
    '/home',
    'templates/home',
    'homectrl',
    'Home',
    'each',
    alldata((d) => d.api.productsByCat('0', 1)),
  ],
  [
    'app.products',
    '/products/:id/:rpid',
    'templates/products',
    'productsctrl',
    'screen',
    'each',
    alldata((d, p) => d.api.productsByCat(p.id, 1)),
  ],
  [
    'app.searchpage',
    '/searchresults/:text',
    'templates/products',
    'searchproductctrl',
    'screen',
    'each',
    alldata((d, p) => d.api.searchProducts(p.text ?? '', 1)),
  ],
  [
    'app.prodetail',
    '/prodetail/:id',
    'templates/prodetail',
    'prodetailCtrl',
    'Product Details',
    'each',
    alldata((d, p) => d.api.product(p.id)),
  ],
  [
    'app.cart',
    '/cart',
    'templates/cart',
    'CartCtrl',
    'Shopping cart',
    'each',
    alldata((d) => d.api.cartreq()),
  ],
  [
    'app.checkout',
    '/checkout',
    'templates/checkout',
    'CheckoutCtrl',
    'Checkout',
    'each',
    {
      name: 'chkdata',
      load: async (d) => {
        const customer = d.store.getObject(d.appname);
        return hasMembers(customer) ? d.api.getadd(customer.CustId) : NO_CALL;
      },
    },
  ],
  [
    'app.success',
    '/success/:orderno',
    'templates/success',
    'SuccessCtrl',
    'Order Placed',
    'each',
    alldata(async () => NO_CALL),
  ],
  ['app.account', '/account', 'templates/account', null, 'Account', 'each'],
  [
    'app.orders',
    '/orders',
    'templates/myorders',
    'OrdersCtrl',
    'My Orders',
    'each',
    alldata((d) => d.api.getorders(customerId(d), 1)),
  ],
  [
    'app.profile',
    '/profile/:id',
    'templates/profile',
    'profileCtrl',
    'Profile',
    'each',
    alldata((d) => d.api.profile(customerId(d))),
  ],
  [
    'app.manage',
    '/manage',
    'templates/manage',
    'manageCtrl',
    'Manage Address',
    'each',
    alldata((d) => d.api.manageaddress(customerId(d))),
  ],
  [
    'app.editmngaddress',
    '/manage/:id',
    'templates/manageaddress',
    'editmngaddressCtrl',
    'Manage Address',
    'each',
    alldata((d, p) => d.api.editaddress(p.id)),
  ],
  ['app.changepwd', '/changepwd', 'templates/password', 'changepwdCtrl', 'Change Password', 'each'],
  [
    'app.newmngaddress',
    '/newmanage',
    'templates/manageaddress',
    'newmngaddressCtrl',
    'Manage Address',
    'each',
  ],
  [
    'app.support',
    '/support',
    'templates/support',
    'SupportCtrl',
    'Support',
    'kept',
    alldata((d) => d.api.supportinfo()),
  ],
  ['app.contact', '/contact', 'templates/contact', 'ContactCntrl', 'ContactUs', 'each'],
  ['app.feedback', '/feedback', 'templates/feedback', 'FeedbackCntrl', 'Feed back', 'each'],
  ['app.about', '/about', 'templates/about', 'aboutcntrl', 'ABOUT US', 'each', alldata((d) => d.api.about())],
  [
    'app.aboutdetail',
    '/aboutdetail/:id',
    'templates/aboutdetail',
    'aboutdetailcntrl',
    'ABOUT US',
    'each',
    alldata((d, p) => d.api.aboutDetail(p.id)),
  ],
] as const satisfies readonly RowShape[];

type Rows = (typeof ROWS)[number];

/** The layouts the navigation map names; each has one view. */
export type LayoutName = Rows[2];

/** The controllers the navigation map names (the container's included); each has one factory. */
export type ControllerName = Exclude<Rows[3], null>;

/** The controllers of the states that use a layout: what its view is given. */
export type ControllersOfLayout<L extends LayoutName> = Extract<
  Rows,
  readonly [StateName, string, L, ...unknown[]]
>[3];

/** The screens that open as the root of the on-screen history. */
const ROOT_SCREENS: StateName[] = ['app.home', 'app.success', 'app.about'];

// Marked as references so that a state held in reactive state stays the same object.
export const STATES: ReadonlyMap<StateName, StateDef> = new Map(
  ROWS.map(([name, url, layout, controller, title, built, preload]: RowShape) => [
    name,
    ref<StateDef>({
      name,
      url,
      layout: layout as LayoutName,
      controller: controller as ControllerName | null,
      title,
      kept: built === 'kept',
      inContainer: name.startsWith('app.'),
      noBackView: ROOT_SCREENS.includes(name),
      preload,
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
