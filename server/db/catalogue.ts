// The demo shop's catalogue: a two-level category tree and the products in it.
import type { Art } from '../drawings';
import type { OptionRow } from '../option-rows';

/**
 * One option: label parts, the price before discount in rupees, its discount and the units in stock.
 * The seed stores its name, qnty, weight and stock in the option row as they are.
 */
export interface OptionData extends Pick<OptionRow, 'name' | 'qnty' | 'weight' | 'stock'> {
  /**
   * Last part of the label, left out when the other parts say enough. It need not be unique within
   * a product: both Alphonso Mango boxes carry 'Medium' and are told apart by qnty, 6 against 12.
   * Its values mix grades, sizes and pack types, so treat it as text to show and not as a key.
   */
  group?: string;
  /**
   * Whole-option price, not a rate per unit of weight: Onion is 35 for the 1 kg option and 68 for
   * the 2 kg one. The discount has not been taken off, so a selling price has to be worked out
   * from both fields.
   */
  basePrice: number;
  /**
   * The key that is present tells rupees off from a percentage, so test for the key before reading
   * a number. Alphonso Mango shows both: the box of 6 at 450 with amount 50 comes to 400, while
   * the box of 12 at 860 with percent 8 loses 68.80 and comes to 791.20. A percentage can
   * therefore leave a fraction of a rupee even though the base prices are whole. No discount at
   * all is undefined, not zero.
   */
  discount?: { amount: number } | { percent: number };
}

/**
 * A product carries no id and no link to its category; its place in a category's products array is
 * what ties the two together. Price and stock are not here either, because they belong to the
 * single options, so one product can be sold out in one size and available in another.
 */
export interface ProductData {
  /**
   * Names are distinct across the whole catalogue, though the type does not enforce it. With no id
   * in this data, a repeated name would leave two products that only their place in the tree tells
   * apart.
   */
  name: string;
  /** The product's drawing; without one it shows its category's. */
  art?: Art;
  /**
   * Plain text without markup, unlike the details of AboutData, which are HTML. Tags written here
   * would be part of the text.
   */
  description: string;
  /**
   * The sizes or packs a customer chooses between, with at least one for every product below,
   * although the type also accepts an empty array. A sold-out product keeps its option with stock
   * 0, as Watermelon Kiran does. The order is neither by size nor by price: Shimla Apple lists 1
   * kg at 180 before 500 g at 95, so the first option is not necessarily the cheapest.
   */
  options: OptionData[];
  /** Number of pictures; 0 gives a product without any. Defaults to 1. */
  pictures?: number;
}

/**
 * One type serves both levels of the tree, so what an entry is follows from its contents:
 * top-level entries fill children and second-level ones fill products. The drawing is required
 * here while it is optional on a product, which guarantees that a product without its own has one
 * to fall back on. Curry Leaves, for example, falls back on 'spinach' from Leafy Greens & Herbs.
 */
export interface CategoryData {
  /**
   * Plain text that may hold a bare ampersand, as in 'Dairy & Bakery', so it needs escaping
   * wherever it is put into HTML.
   */
  name: string;
  /**
   * A string flag, not a number or boolean. Both '0' and '1' are truthy in JavaScript, so compare
   * with the string and never test the value by itself. The catalogue writes only '0' and
   * otherwise leaves the field out, so code reading it has to treat undefined as a case of its
   * own. A parent's value is not copied to its children by this data: Festive Hampers and the Gift
   * Boxes inside it each state their own.
   */
  status?: '0' | '1';
  /** The category's drawing, also shown by its products that have none of their own. */
  art: Art;
  /**
   * Left undefined, not empty, on the top-level entries, so a loop over the tree needs a fallback
   * such as an empty array before it iterates.
   */
  products?: ProductData[];
  /**
   * The type refers to itself and so would accept any depth, but the data stops at two levels: no
   * entry found inside a children array has children of its own. Adding a third level would
   * compile, so check first that the code walking the tree goes that deep.
   */
  children?: CategoryData[];
}

/**
 * Builds one option from positional arguments to keep the table below compact. Since basePrice and
 * stock are neighbours and both numbers, swapping them still compiles: 95, 18 means 95 rupees with
 * 18 in stock. An option without a group must pass undefined to hold the place, while a discount
 * can simply be left off the end. Quantities are strings because some are not plain numbers, such
 * as '3 x 100' for Neem Soap.
 */
const o = (
  name: string,
  qnty: string,
  weight: string,
  group: string | undefined,
  basePrice: number,
  stock: number,
  discount?: OptionData['discount'],
): OptionData => ({ name, qnty, weight, group, basePrice, stock, discount });

/**
 * Builds one product. The art argument cannot be skipped, so a product that relies on its
 * category's drawing says so with null, which becomes undefined here to fit the optional field.
 * The default for pictures applies only when the argument is undefined, so an explicit 0 is kept:
 * Curry Leaves passes null and 0, Shimla Apple passes 4, and Onion passes nothing and gets 1.
 */
const p = (
  name: string,
  art: Art | null,
  description: string,
  options: OptionData[],
  pictures = 1,
): ProductData => ({
  name,
  art: art ?? undefined,
  description,
  options,
  pictures,
});

/**
 * Built once when the module loads, by calling o and p as the literal is evaluated. Both are const
 * arrow functions, so they have to stay above this line or loading would throw a ReferenceError.
 * Importers share these same objects, and nothing freezes them, so copy an entry before changing
 * it.
 */
export const CATALOGUE: CategoryData[] = [
  {
    name: 'Fruits & Vegetables',
    art: 'produceBasket',
    children: [
      {
        name: 'Fresh Fruits',
        art: 'apple',
        products: [
          p(
            'Banana Robusta',
            'banana',
            'Sweet, ripe Robusta bananas from Jalgaon, good for breakfast and shakes.',
            [o('Bunch', '12', 'pc', 'Dozen', 60, 40), o('Bunch', '6', 'pc', 'Half dozen', 32, 25)],
          ),
          p(
            'Shimla Apple',
            'apple',
            'Crisp, juicy apples from the orchards of Himachal Pradesh. Keep refrigerated for up to two weeks.',
            [
              o('Pack', '1', 'kg', 'Premium', 180, 30, { percent: 10 }),
              o('Pack', '500', 'g', undefined, 95, 18),
            ],
            4,
          ),
          p(
            'Alphonso Mango',
            'mango',
            'Hapus mangoes from Ratnagiri, naturally ripened in hay. Rich aroma and saffron-coloured pulp.',
            [
              o('Box', '6', 'pc', 'Medium', 450, 12, { amount: 50 }),
              o('Box', '12', 'pc', 'Medium', 860, 6, { percent: 8 }),
            ],
            3,
          ),
          p('Pomegranate', 'pomegranate', 'Deep red arils, sweet with a slight tang. Rich in antioxidants.', [
            o('Pack', '500', 'g', undefined, 120, 20),
          ]),
          p('Papaya', 'papaya', 'Farm-fresh papaya, ready to eat in two to three days.', [
            o('Piece', '1', 'pc', 'About 1 kg', 55, 14),
          ]),
          p('Watermelon Kiran', 'watermelon', 'Seedless Kiran watermelon, crunchy and cooling.', [
            o('Piece', '1', 'pc', '2 to 3 kg', 70, 0),
          ]),
          p('Green Grapes', 'grapes', 'Seedless Thompson grapes from Nashik.', [
            o('Pack', '500', 'g', undefined, 80, 22, { amount: 10 }),
          ]),
          p('Nagpur Orange', 'orange', 'Juicy Nagpur oranges, easy to peel.', [
            o('Pack', '1', 'kg', 'Fresh', 110, 16),
          ]),
        ],
      },
      {
        name: 'Fresh Vegetables',
        art: 'tomato',
        products: [
          p(
            'Tomato Hybrid',
            'tomato',
            'Firm, red hybrid tomatoes for curries, salads and chutneys.',
            [
              o('Loose', '500', 'g', undefined, 20, 60),
              o('Loose', '1', 'kg', 'Regular', 38, 45, { amount: 4 }),
              o('Value pack', '2', 'kg', 'Saver', 72, 20, { percent: 10 }),
            ],
            3,
          ),
          p('Onion', 'onion', 'Medium-sized red onions from Lasalgaon.', [
            o('Loose', '1', 'kg', undefined, 35, 80),
            o('Loose', '2', 'kg', undefined, 68, 40),
            o('Bag', '5', 'kg', 'Saver', 160, 15, { percent: 5 }),
          ]),
          p('Potato', 'potato', 'All-purpose potatoes, good for sabzi, fries and parathas.', [
            o('Loose', '1', 'kg', undefined, 30, 70),
            o('Bag', '3', 'kg', 'Saver', 85, 25),
          ]),
          p('Cauliflower', 'cauliflower', 'Tight white florets, cleaned and trimmed.', [
            o('Piece', '1', 'pc', 'Medium', 40, 18),
          ]),
          p('Green Capsicum', 'capsicum', 'Glossy green bell peppers.', [
            o('Pack', '250', 'g', undefined, 25, 30),
          ]),
          p('Ooty Carrot', 'carrot', 'Sweet, crunchy carrots from the Nilgiris.', [
            o('Pack', '500', 'g', 'Fresh', 35, 28),
          ]),
          p('Lady Finger', 'okra', 'Tender bhindi, picked young.', [o('Pack', '500', 'g', undefined, 30, 0)]),
          p('Cucumber', 'cucumber', 'Cool, crisp salad cucumbers.', [
            o('Pack', '500', 'g', undefined, 22, 35),
          ]),
        ],
      },
      {
        name: 'Leafy Greens & Herbs',
        art: 'spinach',
        products: [
          p('Coriander Leaves', 'coriander', 'A fresh bunch of dhaniya for garnish and chutney.', [
            o('Bunch', '100', 'g', undefined, 10, 50),
          ]),
          p('Spinach', 'spinach', 'Fresh palak, washed and bundled.', [
            o('Bunch', '250', 'g', undefined, 20, 25),
          ]),
          p('Mint Leaves', 'mint', 'Aromatic pudina for raita, chutney and tea.', [
            o('Bunch', '100', 'g', undefined, 12, 0),
          ]),
          p(
            'Curry Leaves',
            null,
            'Fresh kadi patta for tempering.',
            [o('Pack', '50', 'g', undefined, 8, 40)],
            0,
          ),
        ],
      },
      {
        name: 'Exotic Vegetables',
        status: '0',
        art: 'broccoli',
        products: [
          p('Broccoli', 'broccoli', 'Green broccoli heads, rich in fibre.', [
            o('Piece', '250', 'g', 'Imported', 60, 8),
          ]),
          p('Green Zucchini', 'zucchini', 'Tender zucchini for grills and pasta.', [
            o('Pack', '500', 'g', undefined, 75, 5),
          ]),
        ],
      },
    ],
  },
  {
    name: 'Dairy & Bakery',
    art: 'milkCarton',
    children: [
      {
        name: 'Milk & Curd',
        art: 'milkBottle',
        products: [
          p('Toned Milk', 'milkCarton', 'Pasteurised toned milk, 3% fat. Delivered chilled.', [
            o('Pouch', '500', 'ml', undefined, 27, 60),
            o('Pouch', '1', 'l', undefined, 54, 40),
          ]),
          p('Full Cream Milk', 'milkBottle', 'Rich full cream milk, 6% fat.', [
            o('Pouch', '1', 'l', 'Chilled', 66, 30),
          ]),
          p('Fresh Curd', 'curd', 'Thick, set dahi made from toned milk.', [
            o('Cup', '400', 'g', undefined, 45, 26),
            o('Tub', '1', 'kg', 'Family pack', 105, 12, { amount: 10 }),
          ]),
          p('Masala Buttermilk', 'buttermilk', 'Spiced chaas with ginger, chilli and coriander.', [
            o('Pack', '200', 'ml', undefined, 15, 48),
          ]),
        ],
      },
      {
        name: 'Paneer, Butter & Cheese',
        art: 'cheese',
        products: [
          p('Malai Paneer', 'paneer', 'Soft, fresh paneer made daily.', [
            o('Pack', '200', 'g', undefined, 90, 20),
            o('Pack', '500', 'g', 'Family pack', 210, 9, { percent: 5 }),
          ]),
          p('Salted Butter', 'butter', 'Creamy table butter, lightly salted.', [
            o('Pack', '100', 'g', undefined, 56, 30),
            o('Pack', '500', 'g', undefined, 275, 10),
          ]),
          p('Cheese Slices', 'cheese', 'Processed cheese slices, ten to a pack.', [
            o('Pack', '200', 'g', '10 slices', 135, 15),
          ]),
          p('Fresh Cream', 'cream', 'Low-fat fresh cream for gravies and desserts.', [
            o('Pack', '200', 'ml', undefined, 65, 14),
          ]),
        ],
      },
      {
        name: 'Breads & Buns',
        art: 'wheatBread',
        products: [
          p('Whole Wheat Bread', 'wheatBread', 'Soft whole wheat sandwich bread, baked this morning.', [
            o('Loaf', '400', 'g', undefined, 45, 20),
          ]),
          p('Pav Buns', 'pav', 'Soft ladi pav for pav bhaji and vada pav.', [
            o('Pack', '6', 'pc', undefined, 30, 25),
          ]),
          p('Multigrain Bread', 'multigrainBread', 'Bread with oats, flax and sunflower seeds.', [
            o('Loaf', '400', 'g', undefined, 60, 12, { amount: 5 }),
          ]),
          p('Elaichi Rusk', 'rusk', 'Crunchy cardamom rusk for tea time.', [
            o('Pack', '300', 'g', undefined, 55, 18),
          ]),
        ],
      },
    ],
  },
  {
    name: 'Staples',
    art: 'basmatiRice',
    children: [
      {
        name: 'Rice & Rice Products',
        art: 'sonaMasooriRice',
        products: [
          p(
            'Basmati Rice Classic',
            'basmatiRice',
            'Aged long-grain basmati rice with a delicate aroma. Ideal for biryani and pulao.',
            [
              o('Pack', '1', 'kg', undefined, 160, 25),
              o('Bag', '5', 'kg', 'Saver', 720, 10, { percent: 10 }),
            ],
            4,
          ),
          p('Sona Masoori Rice', 'sonaMasooriRice', 'Light, everyday Sona Masoori rice.', [
            o('Bag', '5', 'kg', undefined, 380, 14),
            o('Bag', '10', 'kg', undefined, 740, 8, { amount: 40 }),
            o('Bag', '25', 'kg', 'Bulk', 1790, 3, { percent: 6 }),
          ]),
          p('Thick Poha', 'poha', 'Thick flattened rice for kanda poha.', [
            o('Pack', '500', 'g', undefined, 35, 30),
          ]),
        ],
      },
      {
        name: 'Atta & Flours',
        art: 'atta',
        products: [
          p('Whole Wheat Atta', 'atta', 'Stone-ground chakki atta for soft rotis.', [
            o('Bag', '5', 'kg', undefined, 245, 20),
            o('Bag', '10', 'kg', 'Saver', 470, 9, { amount: 20 }),
          ]),
          p('Besan', 'besan', 'Fine gram flour for pakoras and sweets.', [
            o('Pack', '500', 'g', undefined, 60, 24),
          ]),
          p('Ragi Flour', 'ragi', 'Finger millet flour, rich in calcium.', [
            o('Pack', '1', 'kg', undefined, 75, 11),
          ]),
          p('Rava', 'rava', 'Fine sooji for upma and halwa.', [o('Pack', '500', 'g', undefined, 32, 28)]),
        ],
      },
      {
        name: 'Dals & Pulses',
        art: 'toorDal',
        products: [
          p('Toor Dal', 'toorDal', 'Unpolished arhar dal.', [
            o('Pack', '500', 'g', undefined, 85, 30),
            o('Pack', '1', 'kg', undefined, 165, 20, { percent: 5 }),
          ]),
          p('Moong Dal', 'moongDal', 'Split yellow moong dal, quick to cook.', [
            o('Pack', '1', 'kg', undefined, 140, 16),
          ]),
          p('Chana Dal', 'chanaDal', 'Bengal gram dal.', [o('Pack', '1', 'kg', undefined, 95, 18)]),
          p('Rajma Chitra', 'rajma', 'Speckled kidney beans for rajma chawal.', [
            o('Pack', '500', 'g', undefined, 90, 12),
          ]),
          p('Masoor Dal', 'masoorDal', 'Red lentils, cooks in minutes.', [
            o('Pack', '1', 'kg', undefined, 110, 0),
          ]),
        ],
      },
      {
        name: 'Oils & Ghee',
        art: 'sunflowerOil',
        products: [
          p('Sunflower Oil', 'sunflowerOil', 'Refined sunflower oil, light and healthy.', [
            o('Pouch', '1', 'l', undefined, 155, 30),
            o('Jar', '5', 'l', 'Saver', 720, 6, { amount: 50 }),
          ]),
          p(
            'Cold Pressed Groundnut Oil',
            'groundnutOil',
            'Wood-pressed groundnut oil with natural flavour.',
            [o('Bottle', '1', 'l', undefined, 260, 10)],
          ),
          p(
            'Cow Ghee',
            'ghee',
            'Pure cow ghee with a rich, grainy texture.',
            [
              o('Jar', '200', 'ml', undefined, 140, 15),
              o('Jar', '500', 'ml', undefined, 330, 10),
              o('Jar', '1', 'l', 'Family pack', 640, 5, { percent: 7 }),
            ],
            3,
          ),
          p('Mustard Oil', 'mustardOil', 'Kachi ghani mustard oil.', [
            o('Bottle', '1', 'l', undefined, 175, 12),
          ]),
        ],
      },
      {
        name: 'Masalas & Spices',
        art: 'chilliPowder',
        products: [
          p('Turmeric Powder', 'turmeric', 'Bright haldi powder from Sangli.', [
            o('Pack', '100', 'g', undefined, 32, 40),
            o('Pack', '200', 'g', undefined, 60, 25),
          ]),
          p('Red Chilli Powder', 'chilliPowder', 'Kashmiri chilli powder, more colour, mild heat.', [
            o('Pack', '100', 'g', undefined, 40, 30),
          ]),
          p('Garam Masala', 'garamMasala', 'A warm blend of twelve whole spices.', [
            o('Pack', '50', 'g', undefined, 45, 22),
          ]),
          p('Cumin Seeds', 'cumin', 'Whole jeera for tadka.', [o('Pack', '100', 'g', undefined, 55, 20)]),
        ],
      },
    ],
  },
  {
    name: 'Snacks & Beverages',
    art: 'butterCookies',
    children: [
      {
        name: 'Tea & Coffee',
        art: 'teaCup',
        products: [
          p('Assam Tea', 'teaCup', 'Strong CTC tea from Assam gardens.', [
            o('Pack', '250', 'g', undefined, 140, 24),
            o('Pack', '500', 'g', undefined, 270, 12, { percent: 10 }),
          ]),
          p('Filter Coffee Powder', 'filterCoffee', 'South Indian coffee with 20% chicory.', [
            o('Pack', '200', 'g', undefined, 120, 14),
          ]),
          p('Green Tea Bags', 'greenTea', 'Light green tea, 25 bags.', [
            o('Box', '25', 'bags', undefined, 150, 10, { amount: 15 }),
          ]),
        ],
      },
      {
        name: 'Juices & Drinks',
        art: 'mangoJuice',
        products: [
          p('Mango Juice', 'mangoJuice', 'Alphonso mango drink, no added colour.', [
            o('Pack', '1', 'l', undefined, 110, 18),
          ]),
          p('Tender Coconut Water', 'coconutWater', 'Natural coconut water, chilled.', [
            o('Pack', '200', 'ml', undefined, 40, 30),
          ]),
        ],
      },
      {
        name: 'Biscuits & Namkeen',
        art: 'marie',
        products: [
          p('Marie Biscuits', 'marie', 'Light, crisp tea-time biscuits.', [
            o('Pack', '250', 'g', undefined, 30, 40),
          ]),
          p('Butter Cookies', 'butterCookies', 'Melt-in-the-mouth butter cookies.', [
            o('Tin', '400', 'g', undefined, 120, 12, { percent: 15 }),
          ]),
          p('Aloo Bhujia', 'bhujia', 'Crunchy potato and gram flour noodles.', [
            o('Pack', '200', 'g', undefined, 55, 25),
            o('Pack', '400', 'g', undefined, 100, 15),
          ]),
          p('Roasted Peanuts', 'peanuts', 'Salted, roasted groundnuts.', [
            o('Pack', '200', 'g', undefined, 50, 20),
          ]),
        ],
      },
    ],
  },
  {
    name: 'Household & Personal Care',
    art: 'detergent',
    children: [
      {
        name: 'Cleaning & Laundry',
        art: 'dishwash',
        products: [
          p('Lemon Dishwash Liquid', 'dishwash', 'Cuts grease fast, gentle on hands.', [
            o('Bottle', '500', 'ml', undefined, 105, 20),
            o('Bottle', '750', 'ml', undefined, 150, 14),
          ]),
          p('Floor Cleaner', 'floorCleaner', 'Disinfectant floor cleaner, floral scent.', [
            o('Bottle', '1', 'l', undefined, 199, 12, { amount: 30 }),
          ]),
          p('Detergent Powder', 'detergent', 'Top-load and bucket wash detergent.', [
            o('Pack', '1', 'kg', undefined, 120, 20),
            o('Pack', '4', 'kg', 'Saver', 440, 6, { percent: 12 }),
          ]),
        ],
      },
      {
        name: 'Personal Care',
        art: 'toothpaste',
        products: [
          p('Neem Soap', 'soap', 'Neem and tulsi bathing bar, pack of three.', [
            o('Pack', '3 x 100', 'g', undefined, 99, 25),
          ]),
          p('Herbal Toothpaste', 'toothpaste', 'Clove and neem toothpaste.', [
            o('Tube', '150', 'g', undefined, 95, 18),
          ]),
          p('Coconut Hair Oil', 'hairOil', 'Pure coconut oil for hair and skin.', [
            o('Bottle', '200', 'ml', undefined, 110, 16),
          ]),
        ],
      },
    ],
  },
  {
    name: 'Festive Hampers',
    status: '0',
    art: 'dryFruitBox',
    children: [
      {
        name: 'Gift Boxes',
        status: '0',
        art: 'dryFruitBox',
        products: [
          p(
            'Dry Fruit Gift Box',
            'dryFruitBox',
            'Almonds, cashews, raisins and pistachios in a festive box.',
            [o('Box', '500', 'g', 'Festive', 850, 0)],
          ),
        ],
      },
    ],
  },
];

/**
 * The About text promises delivery 'across eight areas', which matches the length of this list.
 * That number is typed into the text, so adding or removing an area means editing the sentence as
 * well.
 */
export const AREAS = ['Andheri West', 'Bandra West', 'Chembur', 'Dadar', 'Goregaon', 'Juhu', 'Khar', 'Powai'];

/** Delivery slots: label and the hour they start. */
export const SLOTS: [string, number][] = [
  ['7 AM - 9 AM', 7],
  ['9 AM - 11 AM', 9],
  ['11 AM - 1 PM', 11],
  ['1 PM - 3 PM', 13],
  ['3 PM - 5 PM', 15],
  ['5 PM - 7 PM', 17],
  ['7 PM - 9 PM', 19],
  ['9 PM - 11 PM', 21],
];

/** Home-screen banners: an offer's headline and subline, its ground and up to three drawings. */
export const BANNERS: { headline: string; subline: string; ground: [string, string]; art: Art[] }[] = [
  {
    headline: 'Fresh fruits, picked this morning',
    subline: 'Order before 6 PM for same-day delivery',
    ground: ['#1b5e20', '#43a047'],
    art: ['grapes', 'banana', 'orange'],
  },
  {
    headline: 'Free delivery above ₹ 500',
    subline: 'On every order, every day',
    ground: ['#0d3c78', '#1e88e5'],
    art: ['groceryBag', 'milkCarton', 'wheatBread'],
  },
  {
    headline: 'Up to 15% off on staples',
    subline: 'Rice, atta, dals and oils',
    ground: ['#7a2e0e', '#d9822b'],
    art: ['atta', 'basmatiRice', 'sunflowerOil'],
  },
];

/**
 * How value is read depends on kind, so the two have to be changed together: 50 with 'amount' is
 * fifty rupees, but with 'percent' it would be half the subtotal. The optional fields add limits,
 * and a coupon without them has no cap or no end.
 */
export interface CouponData {
  /**
   * What the customer enters to claim the coupon. The codes are stored in capitals and a plain
   * string comparison is case-sensitive, so 'save50' equals SAVE50 only after conversion to upper
   * case.
   */
  code: string;
  /**
   * Selects the unit of value. A switch over these two strings can be checked by the compiler, so
   * a third kind added here shows up where the cases are handled exhaustively.
   */
  kind: 'amount' | 'percent';
  /** Rupees for an amount coupon, a percentage for a percent one. */
  value: number;
  /**
   * Bag subtotal in rupees that the coupon asks for. It is required, so a coupon open to any bag
   * states 0, as FRESH10 does.
   */
  minSubtotal: number;
  /**
   * Ceiling in rupees on what a percentage may take off. With FRESH10, a subtotal of 600 gives 60,
   * 1000 gives exactly the ceiling of 100, and 1500 would give 150 but is held at 100.
   */
  maxDiscount?: number;
  /**
   * End of validity as an ISO 8601 string in UTC, marked by the final Z. Indian time is five and a
   * half hours ahead, so the 18:29:59Z used below is 23:59:59 there, the last second of the local
   * day. Writing a local time with a Z would move the end by those hours.
   */
  expiresAt?: string;
}

/**
 * The entries cover the different shapes a coupon can take: a fixed amount with a minimum, a
 * capped percentage, and an uncapped percentage with an end. For the fixed ones the minimum is
 * well above the value, so the discount cannot exceed the subtotal: SAVE50 at its minimum of 300
 * leaves 250, and WELCOME100 at 800 leaves 700. Keep that relation when adding an amount coupon.
 */
export const COUPONS: CouponData[] = [
  { code: 'SAVE50', kind: 'amount', value: 50, minSubtotal: 300 },
  { code: 'FRESH10', kind: 'percent', value: 10, minSubtotal: 0, maxDiscount: 100 },
  { code: 'WELCOME100', kind: 'amount', value: 100, minSubtotal: 800 },
  { code: 'MONSOON20', kind: 'percent', value: 20, minSubtotal: 0, expiresAt: '2024-09-30T18:29:59.000Z' },
];

/**
 * Plain text in a template literal, where the line breaks are part of the value and separate the
 * numbered rules. The lines start at the margin because any indentation would end up in the text.
 * The numbers are typed by hand, so inserting a rule means renumbering those after it.
 */
export const TERMS = `1. Orders are delivered in the chosen time slot to addresses in our delivery areas.
2. Prices and stock are those shown at the time the order is placed; the shop confirms every order by e-mail.
3. Orders placed before 6 PM are delivered the same day when a later slot is free.
4. A pending order can be cancelled from My Orders until the shop accepts it.
5. Fresh produce can be returned at the door if it is not up to the mark.
6. Coupons apply to the subtotal of the bag, one coupon per order.
7. Cash on delivery is accepted on every order.`;

/**
 * The 6 PM limit is written out here, in the third rule of TERMS and in the first banner's
 * subline. None of them is derived from another, so a new limit has to be entered in all three.
 */
export const ADDRESS_NOTE = 'Orders placed before 6 PM are delivered the same day.';

/**
 * These keys start with a capital, unlike the camelCase fields elsewhere in this module, and
 * property names are case-sensitive, so use them exactly as spelled. The phone numbers are strings
 * because a number would lose the plus sign and the spacing.
 */
export const SUPPORT = {
  ContactNo1: '+91 22 4000 1234',
  ContactNo2: '+91 98200 12345',
  Address: 'QUENDA Fresh Foods Pvt. Ltd., Shop 4, Sunrise Plaza, Hill Road, Bandra West, Mumbai 400050',
};

/**
 * One section of the About content. It mixes two kinds of text, a plain heading and an HTML body,
 * so the fields cannot all be rendered in the same way.
 */
export interface AboutData {
  /**
   * Plain title of the section. The body opens with an h3 of different wording, so showing both
   * does not repeat the same line.
   */
  heading: string;
  /**
   * An HTML fragment with headings, paragraphs, lists, emphasis and a link. It has to be rendered
   * as markup, since escaping it would show the tags to the reader. The line breaks between blocks
   * are only whitespace in HTML.
   */
  details: string;
  /**
   * Required, so a section without pictures would need an empty array. The drawings come from the
   * same Art names as the catalogue's, which lets the compiler reject a misspelt one, and a
   * drawing may appear in several sections, as 'produceBasket' does.
   */
  pictures: { caption: string; art: Art }[];
}

/**
 * Some sentences repeat facts held as data above: the eight delivery areas are the entries of
 * AREAS, and the two-hour slot is the step between the starting hours in SLOTS, such as 7, 9 and
 * 11. The text is fixed and does not follow those lists, so update it along with them. Backticks
 * let the HTML keep its double-quoted attributes, apostrophes and line breaks without escapes.
 */
export const ABOUT: AboutData[] = [
  {
    heading: 'Who we are',
    details: `<h3>Your neighbourhood grocer, online</h3>
<p>QUENDA began in 2016 as a single shop on Hill Road. Today we bring <strong>fresh fruit, vegetables, dairy and staples</strong> to homes across western Mumbai, still packed by the same people who know every regular by name.</p>
<ul><li>Over 2,000 families served every week</li><li>Produce bought directly from farmers' collectives</li><li>Same-day delivery across eight areas</li></ul>`,
    pictures: [
      { caption: 'Our first shop', art: 'groceryBag' },
      { caption: 'The packing floor', art: 'sonaMasooriRice' },
      { caption: 'Morning deliveries', art: 'produceBasket' },
    ],
  },
  {
    heading: 'Our promise',
    details: `<h3>Fresh, fair and on time</h3>
<p>Every item is checked by hand before it leaves us. If something is not right, tell the delivery person and <em>we replace it or refund it on the spot</em>.</p>
<p>Read our <a href="https://quenda.shop/privacy-policy">privacy policy</a> to see how we look after your details.</p>`,
    pictures: [{ caption: 'Checked by hand', art: 'tomato' }],
  },
  {
    heading: 'Our farmers',
    details: `<h3>From the field to your kitchen in a day</h3>
<p>We work with <strong>fourteen farmer groups</strong> in Nashik, Pune and the Konkan. They are paid within a week, and we plan our orders with them a season ahead.</p>`,
    pictures: [
      { caption: 'Nashik vineyards', art: 'grapes' },
      { caption: 'Konkan mango orchards', art: 'mango' },
    ],
  },
  {
    heading: 'Delivery and returns',
    details: `<h3>How delivery works</h3>
<ol><li>Pick a date and a two-hour slot in your bag.</li><li>We pack your order an hour before the slot.</li><li>Pay by cash when it arrives.</li></ol>
<p>Delivery is free on orders of ₹ 500 and more; below that it costs ₹ 40.</p>`,
    pictures: [{ caption: 'Packed for your slot', art: 'produceBasket' }],
  },
];
