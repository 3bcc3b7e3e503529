import { asText, type DeliveryAddress } from '../../services/records';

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

export function addressCard(address: Readonly<DeliveryAddress>): AddressCardView {
  const street = asText(address.Address);
  // The buttons say which address they act on; an address without a street goes by its name.
  const which = street !== '' ? street : asText(address.Name);
  return {
    name: asText(address.Name),
    mobile: asText(address.MobileNo),
    address: `${street} ${asText(address.AddExtra)}`,
    landmark: asText(address.Landmark),
    pincode: `${asText(address.PinCode)}.`,
    editLabel: `Edit address ${which}`,
    deleteLabel: `Delete address ${which}`,
  };
}
