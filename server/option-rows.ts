// Product options as rows of the data file: the catalogue lists them, orders sell them, the seed
// writes them. Prices are whole paise.

export interface OptionRow {
  id: number;
  product_id: number;
  position: number;
  name: string;
  qnty: string;
  weight: string;
  group_name: string | null;
  /** The price before discount. */
  base_price: number;
  /** The selling price, the discount taken off. */
  price: number;
  disc_type: 'amount' | 'percent';
  /** Rupees off for an amount discount, a percentage for a percent one. */
  discount: number;
  stock: number;
  /** 1 where the shop's stock sheet writes the stock as text; the API then sends it so. */
  stock_as_text: number;
}

/** The parts of an option's label. */
export type OptionLabel = Pick<OptionRow, 'name' | 'qnty' | 'weight' | 'group_name'>;

/** An option as an order line copies it: with its product's name and first picture. */
export type OptionForSale = Pick<OptionRow, 'id' | 'product_id' | 'price' | 'stock'> &
  OptionLabel & {
    pro_name: string;
    img_url: string | null;
    img_murl: string | null;
  };
