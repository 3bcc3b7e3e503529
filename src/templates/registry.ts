// The views of the layouts the navigation map names. Screens other than
// start, home and the container load lazily, each in a chunk of its own.

import { type ComponentType, lazy } from 'react';
import HomeView from './home';
import StartView from './start';

// biome-ignore lint/suspicious/noExplicitAny: each view is typed with its own controller
export type ScreenView = ComponentType<{ ctrl: any }>;

const LAYOUTS: Record<string, ScreenView> = {
  'templates/start': StartView,
  'templates/home': HomeView,
  'templates/products': lazy(() => import('./products')),
  'templates/prodetail': lazy(() => import('./prodetail')),
};

/** The view of a layout, or none while that screen is still to be built. */
export function viewOf(layout: string): ScreenView | undefined {
  return LAYOUTS[layout];
}
