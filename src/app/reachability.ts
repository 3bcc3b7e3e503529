// Whether the shop's server answers: a call that got no response at all (no network) puts up the
// notice that the shop cannot be reached, with "Try again"; any answer takes it away.

import { ref } from 'valtio/vanilla';
import type { ShopApi } from '../services/api';
import type { Navigation } from './navigator';

export class Reachability {
  /** The last call got no answer: the page says so and offers to try again. */
  unreachable = false;

  private readonly deps: { nav: Navigation; api: ShopApi };

  constructor(deps: { nav: Navigation; api: ShopApi }) {
    this.deps = ref(deps);
  }

  /** Follows every call. */
  noteReach(reached: boolean): void {
    if (this.unreachable === !reached) return;
    this.unreachable = !reached;
  }

  /**
   * The notice's "Try again": the navigation that got no answer, again. After an action that got none,
   * the shop is only asked whether it answers, so nothing on the screen is lost; the shopper repeats
   * the action.
   */
  async tryAgain(): Promise<void> {
    const { nav, api } = this.deps;
    if ((await nav.tryAgain()) !== null) return;
    await api.cartreq();
  }
}
