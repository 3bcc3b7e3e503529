import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';

/** The order-placed screen (app.success): the number of the order just placed, and the way back to shopping. */
export class OrderPlacedController {
  /** The order number, as the address carries it. */
  readonly orderNumber: string;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, _answer: unknown, params: Params) {
    this.ctx = ref(ctx);
    this.orderNumber = params.orderno ?? '';
  }

  /** "Continue Shopping". */
  continueShopping(): void {
    void this.ctx.nav.go('app.home');
  }
}
