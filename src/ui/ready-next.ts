// The code of the screens a shopper goes to next, and of the title bar's search box and side menu,
// readied while the page is idle once the start is over: a first visit then finds its code there,
// as a later one does, instead of fetching and evaluating it between the tap and the screen.
// One part an idle period (ui/idle-steps.ts); a part a navigation has loaded meanwhile costs nothing.

import type { App } from '../app/startup';
import { stateOf } from '../app/states';
import type { MenuController } from '../screens/menu/controller';
import { SearchBox, SideMenu } from '../screens/menu/view';
import { loadController } from '../screens/registry';
import { inIdleSteps } from './idle-steps';
import { loadView } from './views';

type Part = () => Promise<unknown>;

/** A screen's controller and view, as its first navigation would load them. */
function screen(name: Parameters<typeof stateOf>[0]): Part[] {
  const state = stateOf(name);
  return [() => loadController(state), () => loadView(state.screen)];
}

/**
 * Most likely next first: a product, the search box, the cart, a category, the side menu, then on.
 * The search box is also made, closed, in the side-menu container around the shop's screens: its
 * first opening then draws what a later one does.
 */
function nextParts(app: App): Part[] {
  return [
    ...screen('app.prodetail'),
    SearchBox.load,
    async () => (app.navigator.container as MenuController | null)?.readySearch(),
    ...screen('app.cart'),
    ...screen('app.products'),
    SideMenu.load,
    ...screen('app.checkout'),
    ...screen('app.orders'),
  ];
}

/** Readies the parts one an idle period, in order; a part that cannot come is left to its first use. */
export function readyNext(app: App): void {
  void inIdleSteps(nextParts(app));
}
