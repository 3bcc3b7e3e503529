/*
 * Draws the address book from its controller: a card per address, or a note with a button to add
 * one when there are none, above a footer whose button opens the blank form in either case. The
 * view reads the list through a snapshot and sends every action to the controller itself. A card
 * takes its texts from addressCard but hands the record back for edit and delete, so the
 * controller gets the Id that the texts leave out.
 */
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { Trans, useLingui } from '@lingui/react/macro';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { useSnapshot } from 'valtio';
import type { DeliveryAddress } from '../../services/records';
import { addressCard } from './card';
import type { AddressBookController } from './controller';
import './address-book.css';
import { EmptyNote } from '../../ui/empty-note';
import { Icon } from '../../ui/icon';
import { PullToRefresh } from '../../ui/pull-refresh';

// Registers the ion-footer element as the module loads, before the view first draws one; an
// unregistered tag would stay a plain element without Ionic's behaviour.
defineFooter();

/**
 * deleteAddress is asynchronous and reports its own result through the overlay and the toast, so
 * the click handler drops its promise with `void`.
 */
function AddressCard({ address, ctrl }: { address: DeliveryAddress; ctrl: AddressBookController }) {
  // Made anew at each render and not stored, because the button names depend on the language at
  // the moment of the call.
  const card = addressCard(address);
  return (
    <li className="manage-card">
      <div className="manage-card-head">
        <p className="manage-row">
          <span className="manage-label">
            <Trans>Name:</Trans>
          </span>{' '}
          {card.name}
        </p>
        <div className="manage-card-actions">
          <button
            type="button"
            className="manage-action"
            aria-label={card.editLabel}
            onClick={() => ctrl.edit(address)}
          >
            <Icon icon={createOutline} />
          </button>
          <button
            type="button"
            className="manage-action manage-action-delete"
            aria-label={card.deleteLabel}
            onClick={() => void ctrl.deleteAddress(address)}
          >
            <Icon icon={trashOutline} />
          </button>
        </div>
      </div>
      <p className="manage-row">
        <span className="manage-label">
          <Trans>MobileNo:</Trans>
        </span>{' '}
        {card.mobile}
      </p>
      <p className="manage-row">
        <span className="manage-label">
          <Trans>Address:</Trans>
        </span>{' '}
        {card.address}
        <br />
        <span className="manage-label">
          <Trans>Landmark :</Trans>
        </span>
        {card.landmark}
        <br />
        <span className="manage-label">
          <Trans>PinCode:</Trans>
        </span>
        {card.pincode}
      </p>
    </li>
  );
}

/** The address book: a card per address, and "New Address" in the footer. */
export default function AddressBookView({ ctrl }: { ctrl: AddressBookController }) {
  // The snapshot is for reading: it redraws the view when something read from it changes. Actions
  // go through `ctrl`, as a snapshot is frozen and cannot take changes.
  const snap = useSnapshot(ctrl);
  const { t } = useLingui();
  // The addresses are held by reference: these are the records themselves.
  const addresses = snap.addresses as DeliveryAddress[];
  return (
    <>
      <ion-content className="manage-screen">
        <PullToRefresh />
        {addresses.length > 0 ? (
          <ul className="manage-cards" aria-label={t`Your addresses`}>
            {addresses.map((address, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the screen is shown
              <AddressCard key={i} address={address} ctrl={ctrl} />
            ))}
          </ul>
        ) : (
          <EmptyNote
            text={t`You have no saved address yet.`}
            action={{ label: t`Add an address`, onClick: () => ctrl.newAddress() }}
          />
        )}
      </ion-content>
      <ion-footer className="manage-footer">
        <ion-toolbar>
          <button type="button" className="manage-new" onClick={() => ctrl.newAddress()}>
            <Icon icon={add} />
            <span>
              <Trans>New Address</Trans>
            </span>
          </button>
        </ion-toolbar>
      </ion-footer>
    </>
  );
}
