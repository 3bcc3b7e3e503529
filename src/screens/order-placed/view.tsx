import { checkmarkCircle } from 'ionicons/icons';
import { useSnapshot } from 'valtio';
import './order-placed.css';
import { Icon } from '../../ui/icon';
import type { OrderPlacedController } from './controller';

/** The order-placed screen: the confirmation, the order's number and the way back to shopping. */
export default function OrderPlacedView({ ctrl }: { ctrl: OrderPlacedController }) {
  const snap = useSnapshot(ctrl);
  return (
    <ion-content className="success-screen">
      <div className="success-page">
        <Icon className="success-icon" icon={checkmarkCircle} />
        <h2 className="success-title">Your order has been placed successfully.</h2>
        <p className="success-number">
          Your Order no. : <strong>{snap.orderNumber}</strong>
        </p>
        <p className="success-note">You will get notified about your order details.</p>
        <ion-button className="success-continue" expand="block" onClick={() => ctrl.continueShopping()}>
          Continue Shopping
        </ion-button>
      </div>
    </ion-content>
  );
}
