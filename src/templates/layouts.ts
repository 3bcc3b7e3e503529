// Where the code of each lazily loaded screen view comes from, by layout. A
// navigation asks for its screen's code beside the screen's preloads, so the
// view is there when the answers are.

import type { ComponentType } from 'react';
import type { LayoutName } from '../app/states';

/** The views in the first chunk: the start screen, home and the container's frame. */
type FirstLayout = 'templates/start' | 'templates/home' | 'templates/menu';
export type LazyLayout = Exclude<LayoutName, FirstLayout>;

type ViewModule = { default: ComponentType<never> };

export const VIEW_CODE = {
  'templates/login': () => import('./login'),
  'templates/signup': () => import('./signup'),
  'templates/products': () => import('./products'),
  'templates/prodetail': () => import('./prodetail'),
  'templates/cart': () => import('./cart'),
  'templates/checkout': () => import('./checkout'),
  'templates/success': () => import('./success'),
  'templates/account': () => import('./account'),
  'templates/myorders': () => import('./myorders'),
  'templates/profile': () => import('./profile'),
  'templates/manage': () => import('./manage'),
  'templates/manageaddress': () => import('./manageaddress'),
  'templates/password': () => import('./password'),
  'templates/support': () => import('./support'),
  'templates/contact': () => import('./contact'),
  'templates/feedback': () => import('./feedback'),
  'templates/about': () => import('./about'),
  'templates/aboutdetail': () => import('./aboutdetail'),
} satisfies { readonly [L in LazyLayout]: () => Promise<ViewModule> };

/** The view a lazily loaded layout's module gives. */
export type LazyView<L extends LazyLayout> = Awaited<ReturnType<(typeof VIEW_CODE)[L]>>['default'];

const loaded = new Map<string, ViewModule['default']>();

const isLazy = (layout: string): layout is LazyLayout => Object.hasOwn(VIEW_CODE, layout);

/** Loads the code of a layout's view (nothing for the views of the first chunk). */
export async function loadView(layout: string): Promise<void> {
  if (!isLazy(layout) || loaded.has(layout)) return;
  const module = await VIEW_CODE[layout]();
  loaded.set(layout, module.default);
}

/** A layout's view when its code is already there. */
export function loadedView(layout: LazyLayout): ViewModule['default'] | undefined {
  return loaded.get(layout);
}
