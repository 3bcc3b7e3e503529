/*
 * Draws the two-step registration form from a snapshot of its controller. What shows is read from
 * the snapshot, while taps go to methods of the live controller, whose changes bring the next
 * render. The first step's entries stay on screen in the second, with the code entry and SUBMIT
 * joining them. REGISTER and RE-SEND both start the same code request, so they run through the
 * same states.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useId } from 'react';
import { useSnapshot } from 'valtio';
import { SHOP_NAME } from '../../app/config';
import { EyeButton } from '../../ui/eye';
import { FormFields, type PickerChoice } from '../../ui/field';
import { TermsSheet } from '../../ui/terms-sheet';
import type { RegistrationController } from './controller';
import './registration.css';

/** The area picker's empty choice. */
const NO_AREA = msg`Select Option`;

/** The terms radio button and the link to the terms sheet. */
function TermsChoice({ ctrl, chosen }: { ctrl: RegistrationController; chosen: boolean }) {
  // Ties the label to the radio button and also prefixes the group name, so neither can clash with
  // another element on the page.
  const id = useId();
  // The radio button follows `chosen`, and its only handler accepts, so a further tap can't take
  // the acceptance back. Opening the terms doesn't accept them. REGISTER isn't disabled while they
  // are unaccepted: the controller answers that tap with a toast and sends no request.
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
        <Trans>I Agree to</Trans>
      </label>
      <button type="button" className="signup-link" onClick={() => ctrl.openTerms()}>
        <Trans>T &amp; C</Trans>
      </button>
    </div>
  );
}

export default function RegistrationView({ ctrl }: { ctrl: RegistrationController }) {
  // A snapshot is read-only, so handlers must use `ctrl`. Getters such as `registerShown` are read
  // through `snap` as well, which is what makes a change to the state behind them render again.
  const snap = useSnapshot(ctrl);
  const { t, i18n } = useLingui();
  // Built on render because its label needs the current language. Its empty value counts as no
  // area in `registerDisabled` when the shop asks for one.
  const noArea: PickerChoice = { value: '', label: i18n._(NO_AREA) };
  // True once a code was sent, not once the typed one matches. A RE-SEND sets it back to false
  // while the request runs: the code entry and SUBMIT go, and REGISTER returns but stays disabled
  // by `requestPending` until the answer comes.
  const confirmed = snap.flags.codeSent;
  const { passwordShown, confirmationShown } = snap.flags;

  // Both FormFields work on the one `ctrl.form`, so SUBMIT's disabled state, taken from the whole
  // form, also covers the entries of the first step.
  return (
    <>
      <ion-content className="signup-screen">
        <div className="signup-inner">
          <picture>
            <source srcSet="img/logo-dark.svg" media="(prefers-color-scheme: dark)" />
            <img className="signup-logo" src="img/logo.svg" alt={SHOP_NAME} width={260} height={96} />
          </picture>
          <h1 className="signup-heading">
            <Trans>Register</Trans>
          </h1>

          <div className="signup-form">
            <FormFields
              form={ctrl.form}
              messagesOf={(member) => snap.messagesOf(member)}
              only={['Area', 'Name', 'MobileNo', 'Email', 'Password', 'CnfrmPassword']}
              overrides={{
                Area: { choices: [noArea, ...snap.areas] },
                Name: { disabled: confirmed },
                MobileNo: { disabled: confirmed },
                Email: { disabled: confirmed },
                Password: {
                  disabled: confirmed,
                  type: passwordShown ? 'text' : 'password',
                  trailing: (
                    <EyeButton
                      shown={passwordShown}
                      name={t`Show password`}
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
                      name={t`Show confirm password`}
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
                  <Trans>Verification code sent to your mail-Id.</Trans>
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
                <Trans>RE-SEND</Trans>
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
                <Trans>REGISTER</Trans>
              </button>
            )}
            {confirmed && (
              <button
                type="button"
                className="signup-primary"
                disabled={snap.submitDisabled}
                onClick={() => void ctrl.submit()}
              >
                <Trans>SUBMIT</Trans>
              </button>
            )}
            <button type="button" className="signup-back" onClick={() => ctrl.back()}>
              <Trans>BACK</Trans>
            </button>
          </div>
        </div>
      </ion-content>
      <TermsSheet isOpen={snap.termsOpen} terms={snap.terms} onClose={() => ctrl.closeTerms()} />
    </>
  );
}
