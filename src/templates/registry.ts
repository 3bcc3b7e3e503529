// The views of the layouts the navigation map names, each typed with the
// controllers of the states that use it. A layout the map names and this list
// lacks, or one no row names, fails to compile. Screens other than start,
// home and the container load lazily, each in a chunk of its own (layouts.ts),
// readied by the navigation that opens them.

import type { ComponentType } from 'react';
import type { ControllerName, ControllersOfLayout, LayoutName } from '../app/states';
import type { ControllerOf } from '../controllers';
import HomeView from './home';
import { lazyScreen } from './parts/screencode';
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
  'templates/login': lazyScreen('templates/login'),
  'templates/signup': lazyScreen('templates/signup'),
  'templates/home': HomeView,
  'templates/products': lazyScreen('templates/products'),
  'templates/prodetail': lazyScreen('templates/prodetail'),
  'templates/cart': lazyScreen('templates/cart'),
  'templates/checkout': lazyScreen('templates/checkout'),
  'templates/success': lazyScreen('templates/success'),
  'templates/account': lazyScreen('templates/account'),
  'templates/myorders': lazyScreen('templates/myorders'),
  'templates/profile': lazyScreen('templates/profile'),
  'templates/manage': lazyScreen('templates/manage'),
  'templates/manageaddress': lazyScreen('templates/manageaddress'),
  'templates/password': lazyScreen('templates/password'),
  'templates/support': lazyScreen('templates/support'),
  'templates/contact': lazyScreen('templates/contact'),
  'templates/feedback': lazyScreen('templates/feedback'),
  'templates/about': lazyScreen('templates/about'),
  'templates/aboutdetail': lazyScreen('templates/aboutdetail'),
};

/** The view of a screen's layout. */
export function viewOf<L extends ScreenLayout>(layout: L): ScreenView<L> {
  return LAYOUTS[layout];
}

/** Every layout that has a view, for the registry's own check. */
export const VIEW_LAYOUTS = Object.keys(LAYOUTS) as ScreenLayout[];
