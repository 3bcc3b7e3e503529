// Start-up: the settings are fixed, the services, AppState, HeadCtrl and the
// navigator are made, and the first screen is chosen: "app.home" when a
// customer record is stored, "start" otherwise (or the screen of the address
// the page was opened on).

import { proxy, ref } from 'valtio/vanilla';
import { CartService } from '../bag/cart';
import type { Http, KeyValue, Location } from '../platform/ports';
import { ShopApi } from '../services/api';
import { type AuthenticationService, endSession, LocalStorageService, SessionStore } from '../services/store';
import { type AppState, createAppState } from './appstate';
import type { Settings } from './config';
import type { AppContext, Ports } from './context';
import { HeadCtrl } from './headctrl';
import { Navigator, type NavigatorDeps, type Screen } from './navigator';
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
}

export interface App {
  ctx: AppContext;
  navigator: Navigator;
  head: HeadCtrl;
  appState: AppState;
  /** Opens the first screen. */
  start(): Promise<void>;
  /** The work once the device platform is ready: keyboard bar, status bar, push. */
  platformReady(): Promise<void>;
}

export function createApp(parts: AppParts): App {
  const { settings, ports, kv, http, location, controllers, prepareView } = parts;
  const appState = createAppState(settings.configparam.ApiUrl);
  const session = new SessionStore();
  const auth: AuthenticationService = proxy({ isAuthenticated: false });
  const store = new LocalStorageService(kv);
  const carts = new CartService(kv);

  // The context is filled in two steps: HeadCtrl and the navigator need it, and it names them.
  const ctx = ref({
    settings,
    appState,
    store,
    carts,
    session,
    auth,
    menu: { sortbycategory: () => {} },
    ...ports,
  } as AppContext);
  const head = proxy(new HeadCtrl(ctx));
  ctx.head = head;
  ctx.api = new ShopApi({
    http,
    baseUrl: () => appState.apiurl,
    session,
    onReach: (reached) => head.noteReach(reached),
    onUnauthorized: () => {
      endSession(session, auth);
      head.endStoredSession();
    },
  });
  appState.continueguest = () => head.continueguest();

  const build = (name: string | null, answer: unknown, params: Params): Screen | null => {
    if (name === null) return null;
    const factory = controllers[name];
    return factory ? factory(ctx, answer, params) : null;
  };
  const navigator = proxy(
    new Navigator({
      preloadDeps: { api: ctx.api, store, appname: head.appname },
      ui: ports.ui,
      location,
      exit: ports.exit,
      buildScreen: (state, answer, params) => build(state.controller, answer, params),
      buildContainer: (answer) => {
        const container = build(CONTAINER.controller, answer, {});
        if (container) ctx.menu = container as unknown as AppContext['menu'];
        return container ?? {};
      },
      prepare: prepareView,
    }),
  );
  ctx.nav = navigator;

  return {
    ctx,
    navigator,
    head,
    appState,
    async start() {
      navigator.listen();
      const customerStored = head.start();
      const address = location.current();
      if (address !== '') await navigator.open(address);
      else await navigator.go(customerStored ? 'app.home' : 'start');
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
