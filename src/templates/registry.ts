// The views of the layouts the navigation map names, each typed with the
// controllers of the states that use it. A layout the map names and this list
// lacks, or one no row names, fails to compile. Screens other than start,
// home and the container load lazily, each in a chunk of its own.

import { type ComponentType, lazy } from 'react';
import type { ControllerName, ControllersOfLayout, LayoutName } from '../app/states';
import type { ControllerOf } from '../controllers';
import HomeView from './home';
import StartView from './start';

/** The container's layout is the frame itself (templates/menu.tsx), not a screen view. */
export type ScreenLayout = Exclude<LayoutName, 'templates/menu'>;

type ControllerOrNone<C> = C extends ControllerName ? ControllerOf<C> : null;

/** What a layout's view is given: the controller of its screen (null for a screen without one). */
export interface ViewProps<L extends ScreenLayout> {
  ctrl: ControllerOrNone<ControllersOfLayout<L>>;
}

export type ScreenView<L extends ScreenLayout> = ComponentType<ViewProps<L>>;

const LAYOUTS: { readonly [L in ScreenLayout]: ScreenView<L> } = {
  'templates/start': StartView,
  'templates/login': lazy(() => import('./login')),
  'templates/signup': lazy(() => import('./signup')),
  'templates/home': HomeView,
  'templates/products': lazy(() => import('./products')),
  'templates/prodetail': lazy(() => import('./prodetail')),
  'templates/cart': lazy(() => import('./cart')),
  'templates/checkout': lazy(() => import('./checkout')),
  'templates/success': lazy(() => import('./success')),
  'templates/account': lazy(() => import('./account')),
  'templates/myorders': lazy(() => import('./myorders')),
  'templates/profile': lazy(() => import('./profile')),
  'templates/manage': lazy(() => import('./manage')),
  'templates/manageaddress': lazy(() => import('./manageaddress')),
  'templates/password': lazy(() => import('./password')),
  'templates/support': lazy(() => import('./support')),
  'templates/contact': lazy(() => import('./contact')),
  'templates/feedback': lazy(() => import('./feedback')),
  'templates/about': lazy(() => import('./about')),
  'templates/aboutdetail': lazy(() => import('./aboutdetail')),
};

/** The view of a screen's layout. */
export function viewOf<L extends ScreenLayout>(layout: L): ScreenView<L> {
  return LAYOUTS[layout];
}

/** Every layout that has a view, for the registry's own check. */
export const VIEW_LAYOUTS = Object.keys(LAYOUTS) as ScreenLayout[];
