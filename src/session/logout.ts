// Logging out: the shop is told, then, in this order, the token goes, the bag is emptied, the stored
// customer goes, and the start screen opens. A refusal changes nothing.

import type { AppContext } from '../app/context';
import { verbatimText } from '../services/messages';

export async function logOut(ctx: Pick<AppContext, 'api' | 'session' | 'bag' | 'ui' | 'nav'>): Promise<void> {
  const { api, session, bag, ui, nav } = ctx;
  ui.showOverlay('action');
  const customer = session.customer;
  const outcome = await api.logout(customer?.CustId, { playerid: customer?.playerid });
  if (!outcome.ok) {
    ui.hideOverlay();
    ui.toast(verbatimText(outcome), { position: 'top', error: true });
    return;
  }
  session.dropToken();
  bag.reset();
  session.forgetCustomer();
  ui.hideOverlay();
  await nav.go('start');
}
