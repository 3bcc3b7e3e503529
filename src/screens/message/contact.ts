import { msg } from '@lingui/core/macro';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { contactEntries } from '../../forms/entries';
import { MessageFormController } from './message-form';

/**
 * The contact form (app.contact). A logged-in customer writes from the own address; a guest types one,
 * held to the e-mail entry's own check.
 */
export class ContactController extends MessageFormController {
  constructor(ctx: AppContext, _answer: unknown, _params: Params) {
    // Read once: the screen is built on every visit, and logging in or out leaves it.
    const loggedIn = ctx.session.loggedIn;
    super(ctx, {
      entries: contactEntries.map((entry) =>
        entry.member === 'Email' ? { ...entry, readOnly: loggedIn } : entry,
      ),
      send: (api, body) => api.contactus(body),
      sent: msg`Thank you contacting us. Mail sent successfully.`,
      heading: msg`Allways get in touch!`,
      intro: msg`Always stay connected to us! We are here to solve your queries and help you...`,
    });
  }
}
