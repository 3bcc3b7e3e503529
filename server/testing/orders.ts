import { tomorrow } from './shop';

/** A line of a bag as the app sends it: the product, its option and how many. */
export interface BagLine {
  ProId: number | string;
  OptId: number | string;
  Qnty: number;
}

/** An order body as checkout sends it, delivered tomorrow in the first slot to a typed address. */
export function orderBody(custId: number, lines: BagLine[], payType = 'COD') {
  return {
    Order: { products: lines, discountcode: '', PickDate: tomorrow(), PickTime: 1 },
    Customer: { CustId: custId },
    Address: { Name: 'Ravi Kumar', Address: 'A-704, Lake Homes', PinCode: '400076' },
    PayType: payType,
  };
}
