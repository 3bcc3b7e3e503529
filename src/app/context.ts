import type { Bag } from '../bag/bag';
import type { LanguageChoice } from '../i18n/language-choice';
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
import type { RecentlyViewed, RecentSearches } from '../recent/recent';
import type { SavedProducts } from '../saved/saved';
import type { ShopApi } from '../services/api';
import type { Session } from '../session/session';
import type { Settings } from './config';
import type { Navigation } from './navigator';

/** What the side-menu container offers the screens inside it. */
export interface ContainerActions {
  /** The title bar's search box; resolves once it shows. */
  openSearch(): Promise<void>;
  /** The container's category sheet, for screens without a category filter of their own. */
  openCategorySheet(): void;
}

/** Everything a controller may use; handed to each through its constructor. */
export interface AppContext {
  settings: Settings;
  /** Who is shopping, and the session token. */
  session: Session;
  /** The cart in use. */
  bag: Bag;
  /** The products saved on this device. */
  saved: SavedProducts;
  /** The texts searched on this device, newest first. */
  recentSearches: RecentSearches;
  /** The product details opened on this device, newest first. */
  recentlyViewed: RecentlyViewed;
  /** The language the app's texts are shown in, and the shopper's choice of it. */
  language: LanguageChoice;
  api: ShopApi;
  nav: Navigation;
  /** The side-menu container, once it is built. */
  menu: ContainerActions;
  /** The address of the page the app runs in, for links back into it; '' inside a phone shell. */
  pageAddress: string;
  /** The last day the cart's delivery date may fall on: start plus two calendar days, fixed for the run. */
  lastDeliveryDay: Date;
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
