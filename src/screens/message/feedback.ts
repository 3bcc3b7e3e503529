/*
 * Supplies what the shared message form needs for feedback: its entries, the server call and the
 * texts; checking, sending and resetting stay in the base class.
 */
import { msg } from '@lingui/core/macro';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { feedbackEntries } from '../../forms/entries';
import { MessageFormController } from './message-form';

/** The feedback form (app.feedback): always from the profile's own address, which nobody types here. */
export class FeedbackController extends MessageFormController {
  constructor(ctx: AppContext, _answer: unknown, _params: Params) {
    // No heading is given, so the view shows the intro line alone.
    super(ctx, {
      entries: feedbackEntries,
      send: (api, body) => api.feedback(body),
      sent: msg`Thank you for response. Your feedback sent successfully.`,
      intro: msg`Your feedback is very valuable to us. Suggestion,compliments,etc will help us to improve..`,
    });
  }
}
