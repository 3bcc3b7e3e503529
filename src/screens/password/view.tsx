/*
 * Draws the password form and passes each tap to the controller. The messages and the state of
 * SAVE are read from a snapshot of it, while the fields get its form object, and saving and
 * leaving are called on the controller itself.
 */
import { Trans } from '@lingui/react/macro';
import { useSnapshot } from 'valtio';
import { FormFields } from '../../ui/field';
import '../../ui/form-screen.css';
import './password.css';
import type { PasswordController } from './controller';

/** The password change: the old password, the new one twice; SAVE waits for a valid form. */
export default function PasswordView({ ctrl }: { ctrl: PasswordController }) {
  // What is read from the snapshot while rendering is what brings a new render when it changes;
  // the snapshot is read-only, so the handlers use ctrl.
  const snap = useSnapshot(ctrl);
  return (
    <ion-content className="password-screen">
      <form className="form-column password-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <FormFields form={ctrl.form} messagesOf={(member) => snap.messagesOf(member)} />
        <div className="form-buttons">
          <button
            type="button"
            className="form-button-main"
            disabled={snap.saveDisabled}
            onClick={() => void ctrl.save()}
          >
            <Trans>SAVE</Trans>
          </button>
          <button type="button" className="form-button-leave" onClick={() => ctrl.back()}>
            <Trans>BACK</Trans>
          </button>
        </div>
      </form>
    </ion-content>
  );
}
