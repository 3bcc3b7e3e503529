// Delivery addresses as rows of the data file and as the records the API sends.

import { type Body, text } from './http';

export interface AddressRow {
  id: number;
  cust_id: number;
  name: string;
  mobile: string;
  email: string;
  address: string;
  add_extra: string;
  landmark: string;
  pin_code: string;
  area_id: string;
  city: string;
  state: string;
}

/** The members of a delivery address, their columns and longest lengths. */
const MEMBERS = [
  ['Name', 'name', 80],
  ['MobileNo', 'mobile', 20],
  ['Email', 'email', 120],
  ['Address', 'address', 200],
  ['AddExtra', 'add_extra', 200],
  ['Landmark', 'landmark', 200],
  ['PinCode', 'pin_code', 10],
  ['AreaId', 'area_id', 12],
  ['City', 'city', 80],
  ['State', 'state', 80],
] as const;

export type AddressFields = Pick<AddressRow, (typeof MEMBERS)[number][1]>;

export const addressRecord = (row: AddressRow) => ({
  Id: row.id,
  Name: row.name,
  MobileNo: row.mobile,
  Email: row.email,
  Address: row.address,
  AddExtra: row.add_extra,
  Landmark: row.landmark,
  PinCode: row.pin_code,
  AreaId: row.area_id,
  City: row.city,
  State: row.state,
  CustId: row.cust_id,
});

/**
 * Reads the address members of a body over `base`: a member that is absent keeps
 * the base's value, one that is present (also empty) replaces it. Other members are ignored.
 */
/** An address with every member empty, for members a new address leaves out. */
export const BLANK_ADDRESS: Readonly<AddressFields> = {
  name: '',
  mobile: '',
  email: '',
  address: '',
  add_extra: '',
  landmark: '',
  pin_code: '',
  area_id: '',
  city: '',
  state: '',
};

export function addressFields(body: Body, base: Readonly<AddressFields>): AddressFields {
  const fields = { ...base };
  for (const [member, column, max] of MEMBERS) {
    const value = text(body, member, { max });
    if (value !== undefined) fields[column] = value;
  }
  return fields;
}
