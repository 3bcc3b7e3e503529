import { Plural, Trans, useLingui } from '@lingui/react/macro';
import { useId } from 'react';
import { useSnapshot } from 'valtio';
import type { Cart } from '../../bag/cart';
import type { DeliveryAddress } from '../../services/records';
import { FormFields } from '../../ui/field';
import { WaitingButton } from '../../ui/waiting-button';
import { addressEntry, type CheckoutController, NEW_ADDRESS, totalLine } from './controller';
import PaymentSheet from './parts/payment-sheet';
import './checkout.css';

function choiceClass(chosen: boolean): string {
  return chosen ? 'checkout-choice checkout-choice-chosen' : 'checkout-choice';
}

function AddressCard({ ctrl, snap }: { ctrl: CheckoutController; snap: CheckoutController }) {
  const name = useId();
  const addresses = snap.addresses as DeliveryAddress[];
  return (
    <fieldset className="checkout-card">
      <legend className="checkout-card-title">
        <Trans>Select One of Delivery Address</Trans>
      </legend>
      {addresses.map((address, index) => {
        const entry = addressEntry(address, index);
        const chosen = snap.addressChoice === index;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the saved addresses are fixed while the screen is shown
          <label key={index} className={choiceClass(chosen)}>
            <input
              type="radio"
              className="checkout-radio"
              name={name}
              checked={chosen}
              onChange={() => ctrl.chooseAddress(index)}
            />
            <span className="checkout-choice-text">
              <span className="checkout-choice-heading">{entry.heading}</span>
              <span className="checkout-choice-lines">{entry.lines}</span>
            </span>
          </label>
        );
      })}
      <label className={choiceClass(snap.addressChoice === NEW_ADDRESS)}>
        <input
          type="radio"
          className="checkout-radio"
          name={name}
          checked={snap.addressChoice === NEW_ADDRESS}
          onChange={() => ctrl.chooseAddress(NEW_ADDRESS)}
        />
        <span className="checkout-choice-text">
          <span className="checkout-choice-heading">
            <Trans>Add New Address</Trans>
          </span>
        </span>
      </label>
      {snap.showsAddressForm && (
        <div className="checkout-address-form">
          <FormFields form={ctrl.form} messagesOf={(member) => snap.messagesOf(member)} />
        </div>
      )}
    </fieldset>
  );
}

function PaymentCard({ ctrl, snap }: { ctrl: CheckoutController; snap: CheckoutController }) {
  const name = useId();
  return (
    <fieldset className="checkout-card">
      <legend className="checkout-card-title">
        <Trans>Select Payment option</Trans>
      </legend>
      {snap.payTypes.map((option) => {
        const chosen = snap.order.payType === option.value;
        return (
          <label key={option.value} className={choiceClass(chosen)}>
            <input
              type="radio"
              className="checkout-radio"
              name={name}
              value={option.value}
              checked={chosen}
              onChange={() => ctrl.choosePayType(option.value)}
            />
            <span className="checkout-choice-text">
              <span className="checkout-choice-heading">{option.label}</span>
            </span>
          </label>
        );
      })}
    </fieldset>
  );
}

/** The checkout screen: the note, the delivery address, the payment option, the total and the order action. */
export default function CheckoutView({ ctrl }: { ctrl: CheckoutController }) {
  const snap = useSnapshot(ctrl) as CheckoutController;
  // The texts the controller makes are asked for as the screen and its cards are drawn: a language
  // switch redraws them all from here.
  const { t } = useLingui();
  // A shopper with no customer stored is on the way to login.
  if (snap.needsLogin) return <ion-content className="checkout-screen" />;
  const { total, items } = totalLine(snap.cart as Cart);
  const note = snap.note;
  return (
    <ion-content className="checkout-screen">
      <div className="checkout-page">
        {note !== '' && (
          // The shop's note goes in as plain text: a text put into <Trans> would be read for tags.
          <p className="checkout-note">{t`Note:-${note}`}</p>
        )}
        <AddressCard ctrl={ctrl} snap={snap} />
        <PaymentCard ctrl={ctrl} snap={snap} />
        {/* English says "items" after every count, as the shop always has; other languages use their own forms. */}
        <p className="checkout-total">
          <Trans>
            Total order of <strong className="checkout-total-amount">₹ {total}</strong> for{' '}
            <Plural
              value={items}
              one={
                <Trans>
                  <strong>#</strong> items
                </Trans>
              }
              other={
                <Trans>
                  <strong>#</strong> items
                </Trans>
              }
            />
          </Trans>
        </p>
        <WaitingButton
          className="checkout-place"
          waitsFor={snap.placeWaitsFor}
          onClick={() => void ctrl.placeOrder()}
        >
          {snap.placeLabel}
        </WaitingButton>
      </div>
      <PaymentSheet ctrl={ctrl} />
    </ion-content>
  );
}
