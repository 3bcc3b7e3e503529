/*
 * Draws the login screen from a snapshot of the controller and turns the user's actions into calls
 * on it, keeping no state of its own beyond a generated id. The two fields are bound by member
 * name to the controller's form, whose record logIn reads. A refused login comes back through the
 * snapshot, which adds the line under the fields and marks both entries with its id.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { type FormEvent, useId } from 'react';
import { useSnapshot } from 'valtio';
import { SHOP_NAME } from '../../app/config';
import { EyeButton } from '../../ui/eye';
import { FormField } from '../../ui/field';
import './login.css';
import { Icon } from '../../ui/icon';
import type { LoginController } from './controller';

/** The login entries have no messages: an entry that fails simply holds no value. */
const NO_MESSAGES: readonly string[] = [];

export default function LoginView({ ctrl }: { ctrl: LoginController }) {
  // Drawing reads the snapshot, so a change to a field read here renders the screen again. Calls
  // and the form go to ctrl itself, since a snapshot is frozen.
  const snap = useSnapshot(ctrl);
  const { t } = useLingui();
  const showpwd = snap.passwordShown;
  // Ties the refusal line to the entries: the paragraph carries this id, and both fields get it
  // only while that paragraph is rendered, so they never point at a missing element.
  const refusalId = useId();
  // A refused login marks both entries, which say why through the line under them.
  const refusedBy = snap.refusal === '' ? undefined : refusalId;
  // One handler for LOGIN and the keyboard's submit alike.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing what
    // was typed.
    event.preventDefault();
    // A second tap is harmless: logIn returns at once while a login is running.
    void ctrl.logIn();
  };

  return (
    <ion-content className="login-screen">
      <div className="login-inner">
        <picture>
          <source srcSet="img/logo-dark.svg" media="(prefers-color-scheme: dark)" />
          <img className="login-logo" src="img/logo.svg" alt={SHOP_NAME} width={260} height={96} />
        </picture>
        <h1 className="login-heading">
          <Trans>Login</Trans>
        </h1>
        <form className="login-form" noValidate onSubmit={submit}>
          <div className="login-entry">
            <Icon className="login-entry-icon" icon={personOutline} />
            <FormField
              form={ctrl.form}
              member="Username"
              placeholder={t`Email `}
              accessibleName={t`Email`}
              type="email"
              autoComplete="username"
              messages={NO_MESSAGES}
              refusedBy={refusedBy}
            />
          </div>
          <div className="login-entry">
            <Icon className="login-entry-icon" icon={lockClosedOutline} />
            <FormField
              form={ctrl.form}
              member="Password"
              placeholder={t`Password`}
              type={showpwd ? 'text' : 'password'}
              autoComplete="current-password"
              messages={NO_MESSAGES}
              refusedBy={refusedBy}
              trailing={
                <EyeButton
                  shown={showpwd}
                  name={t`Show password`}
                  onSwitch={() => ctrl.toggleShowPassword()}
                />
              }
            />
          </div>
          {snap.refusal !== '' && (
            <p className="login-refusal" id={refusalId}>
              {snap.refusalText}
            </p>
          )}
          <button type="submit" className="login-submit">
            <Trans>LOGIN</Trans>
          </button>
        </form>
        <button type="button" className="login-link" onClick={() => void ctrl.forgotPassword()}>
          <Trans>FORGOT PASSWORD ?</Trans>
        </button>
        <p className="login-signup">
          <span>
            <Trans>Not Registered Yet?</Trans>
          </span>
          <button type="button" className="login-link" onClick={() => ctrl.register()}>
            <Trans>SIGN UP</Trans>
          </button>
        </p>
      </div>
    </ion-content>
  );
}
