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
        onChange={() => ctrl.acceptterms()}
      />
      <label className="signup-agree" htmlFor={id}>
        I Agree to
      </label>
      <button type="button" className="signup-link" onClick={() => ctrl.showterms()}>
        T &amp; C
      </button>
    </div>
  );
}

export default function RegistrationView({ ctrl }: { ctrl: RegistrationController }) {
  const snap = useSnapshot(ctrl);
  const confirmed = snap.flags.emailconfirmed;
  const { showpwd, showcnfpwd } = snap.flags;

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
                  type: showpwd ? 'text' : 'password',
                  trailing: (
                    <EyeButton shown={showpwd} name="Show password" onSwitch={(on) => ctrl.setshowpwd(on)} />
                  ),
                },
                CnfrmPassword: {
                  disabled: confirmed,
                  type: showcnfpwd ? 'text' : 'password',
                  trailing: (
                    <EyeButton
                      shown={showcnfpwd}
                      name="Show confirm password"
                      onSwitch={(on) => ctrl.setshowcnfpwd(on)}
                    />
                  ),
                },
              }}
            />

            <TermsChoice ctrl={ctrl} chosen={snap.reg.TC === 'true'} />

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
            {snap.btnenable && (
              <button type="button" className="signup-resend" onClick={() => void ctrl.confirmemail()}>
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
                onClick={() => void ctrl.confirmemail()}
              >
                REGISTER
              </button>
            )}
            {confirmed && (
              <button
                type="button"
                className="signup-primary"
                disabled={snap.submitDisabled}
                onClick={() => void ctrl.savecust()}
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
      <TermsSheet isOpen={snap.tcModalOpen} terms={snap.terms} onClose={() => ctrl.closetcModal()} />
    </>
  );
}
