/*
 * Confirms a placed order, showing the order number from the controller's snapshot and passing the
 * button's click to the live controller.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useSnapshot } from 'valtio';
import type { ViewProps } from './registry';
import './success.css';

/** The order-placed screen: the confirmation, the order's number and the way back to shopping. */
export default function SuccessView({ ctrl }: ViewProps<'templates/success'>) {
  // Subscribes the view to orderno, so a number set after the first render still appears. Reading
  // ctrl.orderno directly would show whatever was there at render time.
  const snap = useSnapshot(ctrl);
  return (
    <IonContent className="success-screen">
      <div className="success-page">
        <IonIcon className="success-icon" icon={checkmarkCircle} aria-hidden="true" />
        <h2 className="success-title">Your order has been placed successfully.</h2>
        <p className="success-number">
          Your Order no. : <strong>{snap.orderno}</strong>
        </p>
        <p className="success-note">You will get notified about your order details.</p>
        <IonButton className="success-continue" expand="block" onClick={() => ctrl.continueshopping()}>
          Continue Shopping
        </IonButton>
      </div>
    </IonContent>
  );
}
