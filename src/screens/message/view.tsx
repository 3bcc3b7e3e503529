import { useSnapshot } from 'valtio';
import { FormField } from '../../ui/field';
import type { ContactController, FeedbackController } from './controller';
import './message-form.css';

/**
 * A message to the shop, contact or feedback: a few words of welcome, the e-mail address, subject and
 * message, and SEND.
 */
export default function MessageView({ ctrl }: { ctrl: ContactController | FeedbackController }) {
  const snap = useSnapshot(ctrl);
  const { heading, intro } = snap;
  return (
    <ion-content className="message-screen">
      <form className="message-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <header className="message-intro">
          {heading !== undefined && <h2 className="message-heading">{heading}</h2>}
          <p className="message-line">{intro}</p>
        </header>
        <FormField
          form={ctrl.form}
          member="Email"
          placeholder="Your e-mail here"
          type="email"
          autoComplete="email"
          messages={snap.messages('Email')}
        />
        <FormField
          form={ctrl.form}
          member="Subject"
          placeholder="Subject"
          type="text"
          messages={snap.messages('Subject')}
        />
        <FormField
          form={ctrl.form}
          member="Message"
          placeholder="Write message"
          type="textarea"
          rows={7}
          messages={snap.messages('Message')}
        />
        <button type="button" className="message-send" onClick={() => void ctrl.sendinfo()}>
          SEND
        </button>
      </form>
    </ion-content>
  );
}
