import type { AppContext } from '../app/context';
import type { PreloadData } from '../app/navigator';
import type { Params } from '../app/states';
import { contactEntries } from '../login/forms';
import { MessageFormCtrl } from './messageform';

export const CONTACT_SENT = 'Thank you contacting us. Mail sent successfully.';

/**
 * The contact form (app.contact). A logged-in customer writes from the own address; a guest types one,
 * held to the e-mail entry's own check.
 */
export class ContactCntrl extends MessageFormCtrl {
  constructor(ctx: AppContext, _preload: PreloadData, _params: Params) {
    // Read once: the screen is built on every visit, and logging in or out leaves it.
    const loggedIn = ctx.head.mflags.loggeduser;
    super(ctx, {
      entries: contactEntries.map((entry) =>
        entry.member === 'Email' ? { ...entry, readOnly: loggedIn } : entry,
      ),
      send: (api, body) => api.contactus(body),
      sent: CONTACT_SENT,
    });
  }
}
