/*
 * Renders the shared message form with a heading and an intro line, handing on the controller that
 * holds the fields.
 */
import { MessageForm } from './parts/messageform';
import type { ViewProps } from './registry';

/** The contact form. */
export default function ContactView({ ctrl }: ViewProps<'templates/contact'>) {
  return (
    <MessageForm
      ctrl={ctrl}
      heading="Allways get in touch!"
      intro="Always stay connected to us! We are here to solve your queries and help you..."
    />
  );
}
