/*
 * Draws the start screen: the logo as its heading, a tagline and three ways on, each tap handed to
 * the controller, which does the navigating. It shows nothing from the controller, so it takes no
 * snapshot.
 */
import { Trans } from '@lingui/react/macro';
import { SHOP_NAME } from '../../app/config';
import type { StartController } from './controller';

/**
 * The taps go through arrow functions because the controller's methods read `this.ctx`; passed
 * bare, as `onClick={ctrl.login}`, they would lose `this`.
 */
export default function StartView({ ctrl }: { ctrl: StartController }) {
  return (
    <ion-content className="start-screen">
      <div className="start-inner">
        {/* The shop's name, as its logo, heads the screen. */}
        <h1 className="start-heading">
          <picture>
            <source srcSet="img/logo-dark.svg" media="(prefers-color-scheme: dark)" />
            <img className="start-logo" src="img/logo.svg" alt={SHOP_NAME} width={260} height={96} />
          </picture>
        </h1>
        <p className="start-tagline">
          <Trans>Fresh groceries, delivered to your door.</Trans>
        </p>
        <div className="start-buttons">
          <ion-button expand="block" onClick={() => ctrl.login()}>
            <Trans>Login</Trans>
          </ion-button>
          <ion-button expand="block" fill="outline" onClick={() => ctrl.register()}>
            <Trans>Register</Trans>
          </ion-button>
          <ion-button expand="block" fill="clear" onClick={() => ctrl.continueAsGuest()}>
            <Trans>SKIP &amp; CONTINUE</Trans>
          </ion-button>
        </div>
      </div>
    </ion-content>
  );
}
