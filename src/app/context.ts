import type { CartService } from '../bag/cart';
import type {
  AppExit,
  AppRating,
  Clock,
  Device,
  ExternalLinks,
  InAppBrowser,
  Push,
  Share,
  SystemBars,
  Ui,
} from '../platform/ports';
import type { ShopApi } from '../services/api';
import type { AuthenticationService, LocalStorageService, SessionStore } from '../services/store';
import type { AppState } from './appstate';
import type { Settings } from './config';
import type { HeadCtrl } from './headctrl';
import type { Navigation } from './navigator';

/** What the side-menu container offers the screens inside it. */
export interface ContainerActions {
  /** The container's category sheet, for screens without a category filter of their own. */
  sortbycategory(): void;
}

/** Everything a controller may use; handed to each through its constructor. */
export interface AppContext {
  settings: Settings;
  appState: AppState;
  head: HeadCtrl;
  api: ShopApi;
  /** $localstorage: the object store over the local store. */
  store: LocalStorageService;
  carts: CartService;
  session: SessionStore;
  auth: AuthenticationService;
  nav: Navigation;
  /** The side-menu container, once it is built. */
  menu: ContainerActions;
  ui: Ui;
  clock: Clock;
  device: Device;
  push: Push;
  share: Share;
  rating: AppRating;
  exit: AppExit;
  links: ExternalLinks;
  inAppBrowser: InAppBrowser;
  bars: SystemBars;
}

/** The platform's side of the context: the adapters main.tsx picks, or the tests' fakes. */
export type Ports = Pick<
  AppContext,
  'ui' | 'clock' | 'device' | 'push' | 'share' | 'rating' | 'exit' | 'links' | 'inAppBrowser' | 'bars'
>;
