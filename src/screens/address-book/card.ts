import { t } from '@lingui/core/macro';
import type { DeliveryAddress } from '../../services/records';
import { textOf } from '../../services/values';

/** What one card of the address book shows, and the names of its two buttons. */
export interface AddressCardView {
  name: string;
  mobile: string;
  /** The Address, a space and the AddExtra. */
  address: string;
  landmark: string;
  /** The PinCode and a full stop. */
  pincode: string;
  editLabel: string;
  deleteLabel: string;
}

/** Made as the card is drawn: the buttons' names are in the language shown. */
export function addressCard(address: Readonly<DeliveryAddress>): AddressCardView {
  const street = textOf(address.Address);
  // The buttons say which address they act on; an address without a street goes by its name.
  const which = street !== '' ? street : textOf(address.Name);
  return {
    name: textOf(address.Name),
    mobile: textOf(address.MobileNo),
    address: `${street} ${textOf(address.AddExtra)}`,
    landmark: textOf(address.Landmark),
    pincode: `${textOf(address.PinCode)}.`,
    editLabel: t`Edit address ${which}`,
    deleteLabel: t`Delete address ${which}`,
  };
}
