/*
 * Draws either message form from a snapshot of its controller, while typing and SEND go to the
 * live one, since a snapshot cannot be changed.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useSnapshot } from 'valtio';
import { FormFields } from '../../ui/field';
import type { ContactController, FeedbackController } from './controller';
import './message-form.css';

/**
 * A message to the shop, contact or feedback: a few words of welcome, the e-mail address, subject and
 * message, and SEND.
 */
export default function MessageView({ ctrl }: { ctrl: ContactController | FeedbackController }) {
  // Messages are worked out on the snapshot too, so they redraw as the entries change.
  const snap = useSnapshot(ctrl);
  // Heading and intro are descriptors, turned into words at render, in the language then active.
  const { i18n } = useLingui();
  const { heading, intro } = snap;
  return (
    <ion-content className="message-screen">
      <form className="message-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <header className="message-intro">
          {heading !== undefined && <h2 className="message-heading">{i18n._(heading)}</h2>}
          <p className="message-line">{i18n._(intro)}</p>
        </header>
        <FormFields form={ctrl.form} messagesOf={(member) => snap.messagesOf(member)} />
        <button type="button" className="message-send" onClick={() => void ctrl.send()}>
          <Trans>SEND</Trans>
        </button>
      </form>
    </ion-content>
  );
}
