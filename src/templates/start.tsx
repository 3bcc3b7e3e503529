/*
 * Shows the logo and three ways into the app, each handing its click straight to the controller.
 */
import { IonButton, IonContent } from '@ionic/react';
import type { startController } from '../login/startController';

export default function StartView({ ctrl }: { ctrl: startController }) {
  // No snapshot is taken because nothing displayed comes from ctrl; a state change there does not
  // render this screen again. The picture element switches to the dark logo by the system's colour
  // scheme.
  return (
    <IonContent className="start-screen">
      <div className="start-inner">
        <picture>
          <source srcSet="img/logo-dark.svg" media="(prefers-color-scheme: dark)" />
          <img className="start-logo" src="img/logo.svg" alt="QUENDA" width={260} height={96} />
        </picture>
        <p className="start-tagline">Fresh groceries, delivered to your door.</p>
        <div className="start-buttons">
          <IonButton expand="block" onClick={() => ctrl.login()}>
            Login
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => ctrl.register()}>
            Register
          </IonButton>
          <IonButton expand="block" fill="clear" onClick={() => ctrl.continueguest()}>
            SKIP &amp; CONTINUE
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
