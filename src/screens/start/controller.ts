import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';

/** The first screen of a shopper without a stored customer: Login, Register or continue as a guest. */
export class StartController {
  private readonly ctx: AppContext;
  /** Opened as the place a browser tab lands when the shopper exits: the shopper stays here. */
  private readonly left: boolean;

  constructor(ctx: AppContext, _answer: unknown, params: Params = {}) {
    this.ctx = ref(ctx);
    this.left = params.left === 'yes';
  }

  /**
   * Runs once per build: a logged-in customer goes straight on to the home screen, unless this start
   * screen is where a navigation that got no answer fell back to (a start without a network): the
   * same calls would fail again, and the notice's "Try again" runs that navigation once the shop answers.
   */
  init(): void {
    const { session, nav } = this.ctx;
    if (session.loggedIn && !this.left && nav.unanswered === null) void nav.go('app.home');
  }

  login(): void {
    void this.ctx.nav.go('login');
  }

  register(): void {
    void this.ctx.nav.go('signup');
  }

  /** SKIP & CONTINUE: a guest, with nothing stored, on the home screen. */
  continueAsGuest(): void {
    this.ctx.session.continueAsGuest();
    void this.ctx.nav.go('app.home');
  }
}
