// Start-up: the settings are fixed, the session, the bag, what the device remembers for the search
// box, the server client and the navigator are made, and the first screen is chosen: "app.home" when
// a customer record is stored, "start" otherwise (or the screen of the address the page was opened on).

import { proxy, ref } from 'valtio/vanilla';
import { Bag } from '../bag/bag';
import { LanguageChoice } from '../i18n/language-choice';
import type { Http, KeyValue, Location } from '../platform/ports';
import { RecentList, SEARCHES, VIEWED } from '../recent/recent';
import { SavedProducts } from '../saved/saved';
import { ShopApi } from '../services/api';
import { ObjectStore } from '../services/store';
import { Session } from '../session/session';
import type { Settings } from './config';
import type { AppContext, Ports } from './context';
import { Navigator, type NavigatorDeps, type Screen } from './navigator';
import { Reachability } from './reachability';
import { CONTAINER, type Params } from './states';

/** Builds a screen's controller from the body of its preload's answer and its route parameters. */
export type ControllerFactory = (ctx: AppContext, answer: unknown, params: Params) => Screen;

export interface AppParts {
  settings: Settings;
  ports: Ports;
  /** The local store, already read from the platform's persistent store. */
  kv: KeyValue;
  http: Http;
  location: Location;
  /** Controllers by the names the navigation map gives. */
  controllers: Readonly<Record<string, ControllerFactory>>;
  /** Readies a screen's view (its code, its first pictures) while its preloads run. */
  prepareView?: NavigatorDeps['prepare'];
  /** The address of the page the app runs in, for links back into it; '' inside a phone shell. */
  pageAddress?: string;
  /** The device's languages, most preferred first (navigator.languages). */
  deviceLanguages?: readonly string[];
}

export interface App {
  ctx: AppContext;
  navigator: Navigator;
  /** Whether the shop answers: the notice and its "Try again". */
  reach: Reachability;
  /** Opens the first screen. */
  start(): Promise<void>;
  /** The work once the device platform is ready: keyboard bar, status bar, push. */
  platformReady(): Promise<void>;
}

/** Two calendar days after a moment, at the same time of day. */
function twoDaysAfter(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + 2,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

export function createApp(parts: AppParts): App {
  const { settings, ports, kv, http, location, controllers, prepareView, pageAddress = '' } = parts;
  const language = proxy(new LanguageChoice(kv, parts.deviceLanguages ?? []));
  const session = proxy(new Session(new ObjectStore(kv), settings.configparam.AppName));
  // Read once, here: from now on the session is the one holder of the customer.
  session.restore();
  const bag = proxy(new Bag(kv));
  const saved = proxy(new SavedProducts(kv));
  const recentSearches = proxy(new RecentList(kv, SEARCHES));
  const recentlyViewed = proxy(new RecentList(kv, VIEWED));
  let reach: Reachability | null = null;
  const api = new ShopApi({
    http,
    baseUrl: () => settings.configparam.ApiUrl,
    token: () => session.token,
    onReach: (reached) => reach?.noteReach(reached),
    onUnauthorized: () => session.expire(),
  });

  // The context is filled in two steps: the navigator needs it, and it names the navigator.
  const ctx = ref({
    settings,
    session,
    bag,
    saved,
    recentSearches,
    recentlyViewed,
    language,
    api,
    menu: { openSearch: async () => {}, openCategorySheet: () => {} },
    lastDeliveryDay: twoDaysAfter(ports.clock.now()),
    pageAddress,
    ...ports,
  } as AppContext);

  const build = (name: string | null, answer: unknown, params: Params): Screen | null => {
    if (name === null) return null;
    const factory = controllers[name];
    return factory ? factory(ctx, answer, params) : null;
  };
  const navigator = proxy(
    new Navigator({
      preloadDeps: { api, session },
      ui: ports.ui,
      location,
      exit: ports.exit,
      buildScreen: (state, answer, params) => build(state.controller, answer, params),
      buildContainer: (answer) => {
        const container = build(CONTAINER.controller, answer, {});
        if (container) ctx.menu = container as unknown as AppContext['menu'];
        return container ?? {};
      },
      // A screen opens in the language chosen: on a start in another language than English, its
      // catalogue is fetched beside the first screen's calls.
      prepare:
        prepareView &&
        (async (state, answers) => {
          await Promise.all([prepareView(state, answers), language.ready]);
        }),
    }),
  );
  ctx.nav = navigator;
  reach = proxy(new Reachability({ nav: navigator, api }));

  return {
    ctx,
    navigator,
    reach,
    async start() {
      navigator.listen();
      const address = location.current();
      if (address !== '') await navigator.open(address);
      else await navigator.go(session.loggedIn ? 'app.home' : 'start');
    },
    async platformReady() {
      await ports.device.ready();
      await ports.bars.hideKeyboardAccessoryBar().catch(() => {});
      await ports.bars.showStatusBar().catch(() => {});
      const { OneSignalId, GoogleId } = settings.configparam;
      if (OneSignalId === '') return;
      try {
        await ports.push.initialise({ appId: OneSignalId, senderId: GoogleId }, (data) =>
          console.debug(`notificationOpenedCallback: ${JSON.stringify(data)}`),
        );
        await ports.push.register();
      } catch {
        // Without the push service the app runs on, silently.
      }
    },
  };
}
