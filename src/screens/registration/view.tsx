import { useId } from 'react';
import { useSnapshot } from 'valtio';
import { EyeButton } from '../../ui/eye';
import { FormFields, type PickerChoice } from '../../ui/field';
import { TermsSheet } from '../../ui/terms-sheet';
import type { RegistrationController } from './controller';
import './registration.css';

const NO_AREA: PickerChoice = { value: '', label: 'Select Option' };

/** The terms radio button and the link to the terms sheet. */
function TermsChoice({ ctrl, chosen }: { ctrl: RegistrationController; chosen: boolean }) {
  const id = useId();
  return (
    <div className="signup-terms">
      <input
        id={id}
        className="signup-radio"
        type="radio"
        name={`${id}terms`}
        checked={chosen}
        onChange={() => ctrl.acceptTerms()}
      />
      <label className="signup-agree" htmlFor={id}>
        I Agree to
      </label>
      <button type="button" className="signup-link" onClick={() => ctrl.openTerms()}>
        T &amp; C
      </button>
    </div>
  );
}

export default function RegistrationView({ ctrl }: { ctrl: RegistrationController }) {
  const snap = useSnapshot(ctrl);
  const confirmed = snap.flags.codeSent;
  const { passwordShown, confirmationShown } = snap.flags;

  return (
    <>
      <ion-content className="signup-screen">
        <div className="signup-inner">
          <picture>
            <source srcSet="img/logo-dark.svg" media="(prefers-color-scheme: dark)" />
            <img className="signup-logo" src="img/logo.svg" alt="QUENDA" width={260} height={96} />
          </picture>
          <h1 className="signup-heading">Register</h1>

          <div className="signup-form">
            <FormFields
              form={ctrl.form}
              messagesOf={(member) => snap.messagesOf(member)}
              only={['Area', 'Name', 'MobileNo', 'Email', 'Password', 'CnfrmPassword']}
              overrides={{
                Area: { choices: [NO_AREA, ...snap.areas] },
                Name: { disabled: confirmed },
                MobileNo: { disabled: confirmed },
                Email: { disabled: confirmed },
                Password: {
                  disabled: confirmed,
                  type: passwordShown ? 'text' : 'password',
                  trailing: (
                    <EyeButton
                      shown={passwordShown}
                      name="Show password"
                      onSwitch={(on) => ctrl.showPassword(on)}
                    />
                  ),
                },
                CnfrmPassword: {
                  disabled: confirmed,
                  type: confirmationShown ? 'text' : 'password',
                  trailing: (
                    <EyeButton
                      shown={confirmationShown}
                      name="Show confirm password"
                      onSwitch={(on) => ctrl.showConfirmation(on)}
                    />
                  ),
                },
              }}
            />

            <TermsChoice ctrl={ctrl} chosen={snap.record.TC === 'true'} />

            {confirmed && (
              <div className="signup-code">
                <p className="signup-note" role="status">
                  Verification code sent to your mail-Id.
                </p>
                <FormFields
                  form={ctrl.form}
                  messagesOf={(member) => snap.messagesOf(member)}
                  only={['CnfrmCode']}
                />
              </div>
            )}
            {snap.resendShown && (
              <button type="button" className="signup-resend" onClick={() => void ctrl.requestCode()}>
                RE-SEND
              </button>
            )}
          </div>

          <div className="signup-buttons">
            {snap.registerShown && (
              <button
                type="button"
                className="signup-primary"
                disabled={snap.registerDisabled}
                onClick={() => void ctrl.requestCode()}
              >
                REGISTER
              </button>
            )}
            {confirmed && (
              <button
                type="button"
                className="signup-primary"
                disabled={snap.submitDisabled}
                onClick={() => void ctrl.submit()}
              >
                SUBMIT
              </button>
            )}
            <button type="button" className="signup-back" onClick={() => ctrl.back()}>
              BACK
            </button>
          </div>
        </div>
      </ion-content>
      <TermsSheet isOpen={snap.termsOpen} terms={snap.terms} onClose={() => ctrl.closeTerms()} />
    </>
  );
}
