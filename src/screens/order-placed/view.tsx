import { Trans } from '@lingui/react/macro';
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
        <h2 className="success-title">
          <Trans>Your order has been placed successfully.</Trans>
        </h2>
        <p className="success-number">
          {/* The number stays out of the message: a text put into <Trans> is read for its tags. */}
          <Trans>Your Order no. :</Trans> <strong>{snap.orderNumber}</strong>
        </p>
        <p className="success-note">
          <Trans>You will get notified about your order details.</Trans>
        </p>
        <ion-button className="success-continue" expand="block" onClick={() => ctrl.continueShopping()}>
          <Trans>Continue Shopping</Trans>
        </ion-button>
      </div>
    </ion-content>
  );
}
