import type { StartController } from './controller';

export default function StartView({ ctrl }: { ctrl: StartController }) {
  return (
    <ion-content className="start-screen">
      <div className="start-inner">
        {/* The shop's name, as its logo, heads the screen. */}
        <h1 className="start-heading">
          <picture>
            <source srcSet="img/logo-dark.svg" media="(prefers-color-scheme: dark)" />
            <img className="start-logo" src="img/logo.svg" alt="QUENDA" width={260} height={96} />
          </picture>
        </h1>
        <p className="start-tagline">Fresh groceries, delivered to your door.</p>
        <div className="start-buttons">
          <ion-button expand="block" onClick={() => ctrl.login()}>
            Login
          </ion-button>
          <ion-button expand="block" fill="outline" onClick={() => ctrl.register()}>
            Register
          </ion-button>
          <ion-button expand="block" fill="clear" onClick={() => ctrl.continueAsGuest()}>
            SKIP &amp; CONTINUE
          </ion-button>
        </div>
      </div>
    </ion-content>
  );
}
