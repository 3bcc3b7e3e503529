// The shop's records. Member names are the server's own. Records that go back to the server, or
// into the bag and with it into an order (products, addresses, orders, the customer, the profile),
// are kept as they came, unknown members included, so one sent back carries everything it came with;
// the screens read their members through services/values. What is only shown is read once into the
// typed records at the end, by the readers (services/readers.ts).

/** An identifier the server may send as a text or a number. */
export type Id = string | number;

export interface ImageRef {
  url?: string;
  murl?: string;
  [member: string]: unknown;
}

export interface ProductOption {
  Id: string;
  Name?: unknown;
  Qnty?: unknown;
  Weight?: unknown;
  GroupName?: unknown;
  Price?: number | string;
  BasePrice?: number | string;
  Stock?: number | string;
  DiscApply?: unknown;
  Discount?: number | string;
  DiscType?: string;
  [member: string]: unknown;
}

export interface Product {
  Id: Id;
  Name?: string;
  Img?: ImageRef;
  Imgs?: ImageRef[];
  Description?: string;
  ProOpts?: ProductOption[];
  [member: string]: unknown;
}

export interface Category {
  Id: Id;
  Name?: string;
  Img?: ImageRef;
  Status?: unknown;
  RPID?: Id;
  children?: Category[];
  [member: string]: unknown;
}

export interface ProductPage {
  allpros: Product[];
  totalitems: number;
  Title: string;
  categories: Category[];
}

export interface MenuData {
  categories: Category[];
  banners: ImageRef[];
  freeshipabove?: number | string;
  shipcost?: number | string;
  tandc: Terms;
}

export interface DeliveryAddress {
  Id?: Id;
  Name?: string;
  MobileNo?: string;
  Email?: string;
  Address?: string;
  AddExtra?: string;
  Landmark?: string;
  PinCode?: string;
  AreaId?: Id;
  City?: string;
  State?: string;
  CustId?: Id;
  [member: string]: unknown;
}

export interface AreaEntry {
  Id: Id;
  Area?: string;
  [member: string]: unknown;
}

export interface PickupTime {
  Id: Id;
  Pick?: string;
  Value?: number | string;
  [member: string]: unknown;
}

export interface OrderLine {
  Img?: ImageRef;
  ProName?: string;
  OptName?: string;
  Price?: number | string;
  Qnty?: number | string;
  Total?: number | string;
  [member: string]: unknown;
}

export interface OrderSummary {
  OrderNo?: Id;
  OrderDate?: string;
  Status?: string;
  Total?: number | string;
  SubTotal?: number | string;
  Shipping?: number | string;
  Discount?: number | string;
  PickDate?: string | number;
  PickTime?: string;
  Address?: DeliveryAddress;
  OrderDetails?: OrderLine[];
  [member: string]: unknown;
}

export interface CustomerRecord {
  CustId?: Id;
  Name?: string;
  Email?: string;
  MobileNo?: string;
  AreaId?: Id;
  playerid?: string;
  [member: string]: unknown;
}

// ---- read once, as the screens use them

/** The shop's telephone numbers and postal address. */
export interface SupportInfo {
  ContactNo1: string;
  ContactNo2: string;
  Address: string;
}

/** One about page: its identifier as text, heading, pictures and text with markup. */
export interface AboutEntry {
  Id: string;
  Heading: string;
  /** The entries of Images that are records, in order: the page's pictures and the gallery's slides. */
  Images: ImageRef[];
  Details: string;
}

/** The terms and conditions, shown as plain text. */
export interface Terms {
  TermsCondition: string;
}
