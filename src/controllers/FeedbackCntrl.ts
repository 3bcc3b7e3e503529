import type { AppContext } from '../app/context';
import type { PreloadData } from '../app/navigator';
import type { Params } from '../app/states';
import { feedbackEntries } from '../login/forms';
import { MessageFormCtrl } from './messageform';

export const FEEDBACK_SENT = 'Thank you for response. Your feedback sent successfully.';

/** The feedback form (app.feedback): always from the profile's own address, which nobody types here. */
export class FeedbackCntrl extends MessageFormCtrl {
  constructor(ctx: AppContext, _preload: PreloadData, _params: Params) {
    super(ctx, {
      entries: feedbackEntries,
      send: (api, body) => api.feedback(body),
      sent: FEEDBACK_SENT,
    });
  }
}
