// The code of the screens a shopper goes to next, and of the title bar's search box and side menu,
// readied while the page is idle once the start is over: a first visit then finds its code there,
// as a later one does, instead of fetching and evaluating it between the tap and the screen.
// One part an idle period (ui/idle-steps.ts); a part a navigation has loaded meanwhile costs nothing.

import { stateOf } from '../app/states';
import { loadController } from '../screens/registry';
import { inIdleSteps } from './idle-steps';
import { loadView } from './views';

type Part = () => Promise<unknown>;

/** A screen's controller and view, as its first navigation would load them. */
function screen(name: Parameters<typeof stateOf>[0]): Part[] {
  const state = stateOf(name);
  return [() => loadController(state), () => loadView(state.screen)];
}

/** Most likely next first: a product, the search box, the cart, a category, the side menu, then on. */
const NEXT: readonly Part[] = [
  ...screen('app.prodetail'),
  () => import('../screens/menu/search-box'),
  () => import('../screens/menu/parts/search-box'),
  ...screen('app.cart'),
  ...screen('app.products'),
  () => import('../screens/menu/parts/side-menu'),
  ...screen('app.checkout'),
  ...screen('app.orders'),
];

/** Readies the parts one an idle period, in order; a part that cannot come is left to its first use. */
export function readyNext(parts: readonly Part[] = NEXT): void {
  void inIdleSteps(parts);
}
