/*
 * Draws the message form shared by the contact and feedback screens. Each field gets the live form
 * and the name of the member it stands for, with its messages read from a snapshot of the
 * controller. SEND calls the controller's sendinfo.
 */
import { useSnapshot } from 'valtio';
import type { MessageFormCtrl } from '../../controllers/messageform';
import { FormField } from './field';
import './messageform.css';

export interface MessageFormProps {
  /** The live controller (the proxy). */
  ctrl: MessageFormCtrl;
  /**
   * Only undefined leaves the heading out; an empty string would still draw an empty h2.
   */
  heading?: string;
  intro: string;
}

/** A message to the shop: a few words of welcome, the e-mail address, subject and message, and SEND. */
export function MessageForm({ ctrl, heading, intro }: MessageFormProps) {
  // Calling messages on the snapshot, not on ctrl, lets a change in what it reads redraw the form.
  const snap = useSnapshot(ctrl);
  // The browser's own checks are off and a submit is cancelled, so the page never reloads; sending
  // hangs on the button's click.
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
