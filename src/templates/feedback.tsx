/*
 * Renders the shared message form with an intro line but no heading, so the heading element is
 * left out.
 */
import { MessageForm } from './parts/messageform';
import type { ViewProps } from './registry';

/** The feedback form. */
export default function FeedbackView({ ctrl }: ViewProps<'templates/feedback'>) {
  return (
    <MessageForm
      ctrl={ctrl}
      intro="Your feedback is very valuable to us. Suggestion,compliments,etc will help us to improve.."
    />
  );
}
