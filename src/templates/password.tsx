/*
 * Renders three password fields and two buttons over one controller. What is displayed comes from
 * a valtio snapshot, while typing and clicks go to the live controller, whose changes then render
 * the screen again.
 */
import { useSnapshot } from 'valtio';
import { FormField } from './parts/field';
import type { ViewProps } from './registry';
import './password.css';

/** The password change: the old password, the new one twice; SAVE waits for a valid form. */
export default function PasswordView({ ctrl }: ViewProps<'templates/password'>) {
  // A snapshot is frozen, so it serves only for reading: the messages and savedisabled. The fields
  // get ctrl.form, the live object, instead.
  const snap = useSnapshot(ctrl);
  // noValidate turns the browser's own checks off, leaving snap.messages to explain a bad entry.
  // Cancelling submit prevents a page load; saving starts from SAVE's click.
  return (
    <ion-content className="password-screen">
      <form className="password-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <FormField
          form={ctrl.form}
          member="oldpwd"
          placeholder="Your Old Password Here"
          type="password"
          autoComplete="current-password"
          messages={snap.messages('oldpwd')}
        />
        <FormField
          form={ctrl.form}
          member="newpwd"
          placeholder="Your New Password"
          type="password"
          autoComplete="new-password"
          messages={snap.messages('newpwd')}
        />
        <FormField
          form={ctrl.form}
          member="cnfrmpwd"
          placeholder="Confirm New Password"
          type="password"
          autoComplete="new-password"
          messages={snap.messages('cnfrmpwd')}
        />
        <div className="password-buttons">
          <button
            type="button"
            className="password-save"
            disabled={snap.savedisabled}
            onClick={() => void ctrl.changepwd()}
          >
            SAVE
          </button>
          <button type="button" className="password-back" onClick={() => ctrl.back()}>
            BACK
          </button>
        </div>
      </form>
    </ion-content>
  );
}
