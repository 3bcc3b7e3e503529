import { useId } from 'react';
import { useSnapshot } from 'valtio';
import { EyeButton } from '../../ui/eye';
import { FormField, type PickerChoice, PickerField } from '../../ui/field';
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
            {snap.withArea && (
              <PickerField
                form={ctrl.form}
                member="Area"
                label="Select Area"
                choices={[NO_AREA, ...snap.areas]}
                messages={snap.messagesOf('Area')}
              />
            )}
            <FormField
              form={ctrl.form}
              member="Name"
              placeholder="Full Name"
              type="text"
              autoComplete="name"
              disabled={confirmed}
              messages={snap.messagesOf('Name')}
            />
            <FormField
              form={ctrl.form}
              member="MobileNo"
              placeholder="Mobile"
              type="tel"
              autoComplete="tel"
              disabled={confirmed}
              messages={snap.messagesOf('MobileNo')}
            />
            <FormField
              form={ctrl.form}
              member="Email"
              placeholder="Email"
              type="email"
              autoComplete="email"
              disabled={confirmed}
              messages={snap.messagesOf('Email')}
            />
            <FormField
              form={ctrl.form}
              member="Password"
              placeholder="********"
              accessibleName="Password"
              type={showpwd ? 'text' : 'password'}
              autoComplete="new-password"
              disabled={confirmed}
              messages={snap.messagesOf('Password')}
              trailing={
                <EyeButton shown={showpwd} name="Show password" onSwitch={(on) => ctrl.setshowpwd(on)} />
              }
            />
            <FormField
              form={ctrl.form}
              member="CnfrmPassword"
              placeholder="********"
              accessibleName="Confirm Password"
              type={showcnfpwd ? 'text' : 'password'}
              autoComplete="new-password"
              disabled={confirmed}
              messages={snap.messagesOf('CnfrmPassword')}
              trailing={
                <EyeButton
                  shown={showcnfpwd}
                  name="Show confirm password"
                  onSwitch={(on) => ctrl.setshowcnfpwd(on)}
                />
              }
            />

            <TermsChoice ctrl={ctrl} chosen={snap.reg.TC === 'true'} />

            {confirmed && (
              <div className="signup-code">
                <p className="signup-note" role="status">
                  Verification code sent to your mail-Id.
                </p>
                <FormField
                  form={ctrl.form}
                  member="CnfrmCode"
                  placeholder="Enter Verification Code"
                  type="number"
                  autoComplete="one-time-code"
                  messages={snap.messagesOf('CnfrmCode')}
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
