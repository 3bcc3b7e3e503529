import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import { hasMembers } from '../../services/store';

/** The first screen of a shopper without a stored customer: Login, Register or continue as a guest. */
export class StartController {
  private readonly ctx: AppContext;

  constructor(ctx: AppContext) {
    this.ctx = ref(ctx);
  }

  /** Runs once per build: a stored customer goes straight on to the home screen. */
  init(): void {
    const { store, head, appState, nav } = this.ctx;
    const customer = store.getObject(head.appname);
    if (!hasMembers(customer)) return;
    appState.profile = customer;
    void nav.go('app.home');
  }

  login(): void {
    void this.ctx.nav.go('login');
  }

  register(): void {
    void this.ctx.nav.go('signup');
  }

  continueguest(): void {
    this.ctx.appState.continueguest();
  }
}
