/*
 * Builds the demo shop in an empty, migrated data file: catalogue, pictures, settings, coupons,
 * customers and a past of orders. Passwords are hashed first, then a single synchronous
 * transaction writes everything, so a failure leaves no half-filled shop. Order matters inside it:
 * the order history reads back the options, slots and coupon inserted earlier, and uses the ids
 * returned for customers and addresses. Prices go through the same pricing functions the seed
 * imports from the server, in paise. The 'seeded' setting comes last and is what openShopDatabase
 * checks on later starts.
 */
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { OptionForSale } from '../option-rows';
import { hashPassword } from '../passwords';
import { aboutSvg, bannerSvg, categorySvg, productSvg } from '../pictures';
import { applyCoupon, discountedPrice, optionName, paise, shippingFor } from '../pricing';
import {
  ABOUT,
  ADDRESS_NOTE,
  AREAS,
  BANNERS,
  CATALOGUE,
  type CategoryData,
  COUPONS,
  SLOTS,
  SUPPORT,
  TERMS,
} from './catalogue';

/**
 * The order of entries counts: password hashes are matched by index, the ids are unpacked by
 * position into two variables, and the address rows take their emails from entries 0 and 1. Each
 * area has to be spelled as in AREAS, or the customer is stored with an empty area_id.
 */
export const DEMO_CUSTOMERS = [
  {
    name: 'Asha Verma',
    email: 'demo@quenda.shop',
    password: 'demo1234',
    mobile: '9876543210',
    area: 'Bandra West',
  },
  {
    name: 'Ravi Kumar',
    email: 'ravi@quenda.shop',
    password: 'demo1234',
    mobile: '9123456780',
    area: 'Powai',
  },
] as const;

/** The delivery charge rule, in rupees as the settings hold it. */
export const SHIPPING = { freeAbove: 500, charge: 40 };
/**
 * The same rule converted once for shippingFor, because order subtotals are in paise. The settings
 * rows are written from SHIPPING in rupees, so deriving both from one constant keeps the order
 * history in line with the stored rule.
 */
const SHIPPING_PAISE = { freeAbove: paise(SHIPPING.freeAbove), charge: paise(SHIPPING.charge) };
/** Order numbers of the demo history start here; later orders follow on. */
const FIRST_ORDER_NO = 10001;

/** A small deterministic random source, so every fresh shop looks the same. */
function randomSource(seedValue: number) {
  // The state is held as an unsigned 32-bit number; the >>> 0 here and after each addition wraps
  // it into that range, and Math.imul keeps the multiplications to 32 bits. Without these, values
  // would grow past what a JavaScript number holds exactly. The final division by 2 to the 32nd
  // gives a fraction from 0 up to, but not including, 1.
  let state = seedValue >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends of int are included, hence the + 1. For int(1, 4), a draw of 0.5 gives 1 + floor(2)
  // = 3 and a draw of 0.99 gives 1 + floor(3.96) = 4; 5 cannot come out because next stays below
  // 1.
  return { next, int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)) };
}

/** Fills a freshly migrated data file with the demo shop. */
export async function seed(db: Database.Database, now = new Date()): Promise<void> {
  // Hashing is awaited before the transaction opens, since a better-sqlite3 transaction function
  // has to be synchronous. Promise.all keeps the order of its input, so hashes[index] belongs to
  // the customer at the same index.
  const hashes = await Promise.all(DEMO_CUSTOMERS.map((customer) => hashPassword(customer.password)));
  db.transaction(() => {
    const putPicture = db.prepare('INSERT INTO pictures (path, body, etag) VALUES (?, ?, ?)');
    // Stores one SVG and hands back its path, so a call can stand directly where a url or img
    // value is bound. The etag is a hash of the body, in the double quotes an HTTP ETag needs, and
    // so changes with the drawing. The path is the primary key: using one twice throws and undoes
    // the whole seed.
    const picture = (path: string, body: string) => {
      putPicture.run(path, body, `"${createHash('sha1').update(body).digest('base64url')}"`);
      return path;
    };
    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');

    // Catalogue
    const addCategory = db.prepare(
      'INSERT INTO categories (parent_id, name, status, position, img, img_thumb) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const setCategoryPicture = db.prepare('UPDATE categories SET img = ?, img_thumb = ? WHERE id = ?');
    const addProduct = db.prepare(
      'INSERT INTO products (category_id, name, description, position) VALUES (?, ?, ?, ?)',
    );
    const addImage = db.prepare(
      'INSERT INTO product_images (product_id, position, url, murl) VALUES (?, ?, ?, ?)',
    );
    const addOption = db.prepare(
      `INSERT INTO options (id, product_id, position, name, qnty, weight, group_name, base_price, price,
        disc_type, discount, stock, stock_as_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    let productCount = 0;
    // Option ids are set by hand and run on across the whole catalogue instead of restarting per
    // product. They also decide stock_as_text, which is 1 for ids divisible by three: 101 gets 0,
    // 102 gets 1, 103 and 104 get 0. Moving an option in the catalogue therefore shifts later ids
    // and this flag.
    let optionId = 101;
    // Works depth first: the category row, its products, then its children through recursion. The
    // parent has to be in place first, because each child's parent_id refers to it. Positions
    // restart at 0 among the children of one parent.
    const insertCategory = (data: CategoryData, parentId: number | null, position: number) => {
      // The picture's path contains the row id, which is known only after the insert, so the row
      // starts with empty image fields and is updated just below. Number() is there because
      // lastInsertRowid is typed as number or bigint.
      const id = Number(
        addCategory.run(parentId, data.name, data.status ?? '1', position, '', '').lastInsertRowid,
      );
      const path = picture(`uploads/categories/${id}.svg`, categorySvg(data.name, data.art));
      setCategoryPicture.run(path, path, id);
      for (const product of data.products ?? []) {
        // This counter is shared by all categories, so product positions rise through the whole
        // shop: the third product inserted gets 30, whichever category it is in. The steps of ten
        // leave room between neighbours.
        productCount++;
        const productId = Number(
          addProduct.run(id, product.name, product.description, productCount * 10).lastInsertRowid,
        );
        // Views count from 0 in the position column but from 1 in file names: view 0 of product 7
        // is stored as uploads/products/7-1.svg. Position 0 matters later, as the order history
        // takes its line image from there. A product that gives no picture count gets one.
        for (let view = 0; view < (product.pictures ?? 1); view++) {
          const look = { name: product.name, art: product.art ?? data.art, view };
          const url = picture(`uploads/products/${productId}-${view + 1}.svg`, productSvg(look));
          const murl = picture(
            `uploads/products/thumbs/${productId}-${view + 1}.svg`,
            productSvg({ ...look, thumb: true }),
          );
          addImage.run(productId, view, url, murl);
        }
        product.options.forEach((option, index) => {
          const basePrice = paise(option.basePrice);
          // An option without a discount is stored as type 'amount' with 0, which satisfies the
          // CHECK on disc_type. An amount is passed on as the catalogue writes it, without
          // paise(), both to discountedPrice and to the REAL discount column.
          const discType = option.discount && 'percent' in option.discount ? 'percent' : 'amount';
          const discount = option.discount
            ? 'percent' in option.discount
              ? option.discount.percent
              : option.discount.amount
            : 0;
          addOption.run(
            optionId,
            productId,
            index,
            option.name,
            option.qnty,
            option.weight,
            option.group ?? null,
            basePrice,
            discountedPrice(basePrice, discType, discount),
            discType,
            discount,
            option.stock,
            // Options the shop's stock sheet writes as text, as some older entries are.
            optionId % 3 === 0 ? 1 : 0,
          );
          optionId++;
        });
      }
      data.children?.forEach((child, index) => {
        insertCategory(child, id, index);
      });
    };
    CATALOGUE.forEach((category, index) => {
      insertCategory(category, null, index);
    });
    // This picture belongs to no category row, so its path is a fixed name in place of an id and
    // the returned path is not needed.
    picture('uploads/categories/all.svg', categorySvg('All products', 'groceryBag'));

    const addBanner = db.prepare('INSERT INTO banners (position, headline, url, murl) VALUES (?, ?, ?, ?)');
    BANNERS.forEach((banner, index) => {
      addBanner.run(
        index,
        banner.headline,
        picture(`uploads/banners/${index + 1}.svg`, bannerSvg(banner)),
        picture(`uploads/banners/thumbs/${index + 1}.svg`, bannerSvg({ ...banner, thumb: true })),
      );
    });

    const addAbout = db.prepare('INSERT INTO about_pages (position, heading, details) VALUES (?, ?, ?)');
    const addAboutImage = db.prepare(
      'INSERT INTO about_images (about_id, position, url, murl) VALUES (?, ?, ?, ?)',
    );
    ABOUT.forEach((page, index) => {
      const id = Number(addAbout.run(index, page.heading, page.details).lastInsertRowid);
      page.pictures.forEach((shot, k) => {
        addAboutImage.run(
          id,
          k,
          picture(`uploads/about/${id}-${k + 1}.svg`, aboutSvg(shot.caption, shot.art)),
          picture(`uploads/about/thumbs/${id}-${k + 1}.svg`, aboutSvg(shot.caption, shot.art, true)),
        );
      });
    });

    const addArea = db.prepare('INSERT INTO areas (name) VALUES (?)');
    // Ids are kept as strings because the area_id columns of customers and addresses are TEXT,
    // with an empty string standing for no area.
    const areaIds = new Map<string, string>();
    for (const area of AREAS) areaIds.set(area, String(addArea.run(area).lastInsertRowid));

    const addSlot = db.prepare('INSERT INTO slots (label, hour, position) VALUES (?, ?, ?)');
    SLOTS.forEach(([label, hour], index) => {
      addSlot.run(label, hour, index);
    });

    const addCoupon = db.prepare(
      'INSERT INTO coupons (code, kind, value, min_subtotal, max_discount, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Only money is converted to paise: the value of a 'percent' coupon is stored as it is, while
    // the minimum and the cap are converted for both kinds. A missing cap or expiry becomes NULL.
    for (const coupon of COUPONS) {
      addCoupon.run(
        coupon.code,
        coupon.kind,
        coupon.kind === 'amount' ? paise(coupon.value) : coupon.value,
        paise(coupon.minSubtotal),
        coupon.maxDiscount === undefined ? null : paise(coupon.maxDiscount),
        coupon.expiresAt ?? null,
      );
    }

    setting.run('freeshipabove', String(SHIPPING.freeAbove));
    setting.run('shipcost', String(SHIPPING.charge));
    setting.run('terms', TERMS);
    setting.run('address_note', ADDRESS_NOTE);
    setting.run('support', JSON.stringify(SUPPORT));

    // Demo customers with their addresses and order history
    const addCustomer = db.prepare(
      'INSERT INTO customers (name, email, mobile, area_id, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The accounts are dated 400 days back, well before their first orders; the oldest order in
    // the history is less than 74 days old.
    const customerIds = DEMO_CUSTOMERS.map((customer, index) =>
      Number(
        addCustomer.run(
          customer.name,
          customer.email,
          customer.mobile,
          areaIds.get(customer.area) ?? '',
          hashes[index],
          new Date(now.getTime() - 400 * 86400000).toISOString(),
        ).lastInsertRowid,
      ),
    );
    const addAddress = db.prepare(
      `INSERT INTO addresses (cust_id, name, mobile, email, address, add_extra, landmark, pin_code, area_id, city, state)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const [asha, ravi] = customerIds;
    const addressRows: [number, string, string, string, string, string, string, string, string][] = [
      [
        asha,
        'Asha Verma',
        '9876543210',
        DEMO_CUSTOMERS[0].email,
        'Flat 302, Sea Breeze Apartments',
        '14th Road, Khar West',
        'Near Khar Gymkhana',
        '400052',
        'Khar',
      ],
      [
        asha,
        'Asha Verma',
        '9876543210',
        DEMO_CUSTOMERS[0].email,
        '5th Floor, Trade Centre',
        'Bandra Kurla Complex',
        'Opposite MMRDA Grounds',
        '400051',
        'Bandra West',
      ],
      [
        asha,
        'Suresh Verma',
        '9820098200',
        DEMO_CUSTOMERS[0].email,
        'B-12, Shanti Nagar Society',
        'Sion-Trombay Road, Chembur',
        '',
        '400071',
        'Chembur',
      ],
      [
        ravi,
        'Ravi Kumar',
        '9123456780',
        DEMO_CUSTOMERS[1].email,
        'A-704, Lake Homes',
        'Chandivali, Powai',
        'Behind Powai Plaza',
        '400076',
        'Powai',
      ],
    ];
    const addresses = addressRows.map((row) => {
      const [custId, name, mobile, email, address, addExtra, landmark, pinCode, area] = row;
      const areaId = areaIds.get(area) ?? '';
      const id = Number(
        addAddress.run(
          custId,
          name,
          mobile,
          email,
          address,
          addExtra,
          landmark,
          pinCode,
          areaId,
          'Mumbai',
          'Maharashtra',
        ).lastInsertRowid,
      );
      // The field names here are those saved in an order's address_json, not the column names.
      // Each order keeps its own JSON copy, so editing the address row later does not alter past
      // orders.
      return {
        custId,
        record: {
          Id: id,
          Name: name,
          MobileNo: mobile,
          Email: email,
          Address: address,
          AddExtra: addExtra,
          Landmark: landmark,
          PinCode: pinCode,
          AreaId: areaId,
          City: 'Mumbai',
          State: 'Maharashtra',
          CustId: custId,
        },
      };
    });

    // ORDER BY matters because the history picks options by index, and a changed row order would
    // change every demo order. The LEFT JOIN keeps options of products that have no picture; their
    // image fields come back null and are saved as empty strings.
    const options = db
      .prepare(
        `SELECT o.id, o.product_id, o.name, o.qnty, o.weight, o.group_name, o.price, p.name AS pro_name,
                i.url AS img_url, i.murl AS img_murl
         FROM options o JOIN products p ON p.id = o.product_id
         LEFT JOIN product_images i ON i.product_id = p.id AND i.position = 0
         ORDER BY o.id`,
      )
      .all() as Omit<OptionForSale, 'stock'>[];
    const slots = db.prepare('SELECT id, label FROM slots ORDER BY position').all() as {
      id: number;
      label: string;
    }[];
    // Read back from the table so that the amounts are already in paise. The cast hides a missing
    // row, so COUPONS has to contain this code.
    const save50 = db.prepare("SELECT * FROM coupons WHERE code = 'SAVE50'").get() as Parameters<
      typeof applyCoupon
    >[0];
    const addOrder = db.prepare(
      `INSERT INTO orders (id, cust_id, status, created_at, pick_date, slot_id, slot_label, subtotal, shipping, discount,
        total, coupon_code, pay_type, address_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'COD', ?)`,
    );
    const addLine = db.prepare(
      `INSERT INTO order_lines (order_id, position, option_id, product_id, pro_name, opt_name, price, qnty, total,
        img_url, img_murl) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // One generator serves all orders, so the sequence of draws is part of the result: an extra
    // draw anywhere changes every order after it. Each order draws its time, line count, options,
    // quantities and slot, in that order.
    const random = randomSource(20240611);
    let orderNo = FIRST_ORDER_NO;
    // Oldest first, so order numbers grow with time; the newest are still open.
    const history: [number, string[]][] = [
      [
        asha,
        [
          ...Array<string>(17).fill('Completed'),
          'Deleted',
          'Cancelled',
          'Completed',
          'Cancelled',
          'Completed',
          'Accepted',
          'Pending',
          'Pending',
        ],
      ],
      [ravi, ['Completed', 'Accepted']],
    ];
    for (const [custId, statuses] of history) {
      const own = addresses.filter((address) => address.custId === custId);
      statuses.forEach((status, index) => {
        // The first customer has 25 orders, so index 0 is 25 * 3 - 2 = 73 days old plus a
        // fraction, and index 24 is 1 day plus a fraction. The fraction stays below one day while
        // orders are three apart, so it cannot swap two of them. Numbers run on to the second
        // customer, so they follow time within one customer.
        const daysAgo = (statuses.length - index) * 3 - 2 + random.next();
        const created = new Date(now.getTime() - daysAgo * 86400000);
        const pick = new Date(created.getTime() + 86400000);
        pick.setUTCHours(0, 0, 0, 0);
        // The same option can be drawn twice, and the filter keeps its first appearance: of ids
        // 105, 110, 105 the last is dropped. At least one line remains. Quantities are drawn after
        // the filter, so dropped picks use up no draw.
        const lines = Array.from(
          { length: random.int(1, 4) },
          () => options[random.int(0, options.length - 1)],
        )
          .filter((line, i, all) => all.findIndex((other) => other.id === line.id) === i)
          .map((option) => ({ option, qnty: random.int(1, 3) }));
        const subtotal = lines.reduce((sum, line) => sum + line.option.price * line.qnty, 0);
        // Tries the coupon at indexes 1, 5, 9 and so on. If applyCoupon does not return ok, the
        // order is stored with discount 0 and an empty code. The order's own creation time is
        // passed, not the present.
        const useCoupon = index % 4 === 1;
        const coupon = useCoupon ? applyCoupon(save50, subtotal, created) : undefined;
        const discount = coupon?.ok ? coupon.discount : 0;
        // Shipping is worked out from the subtotal before the discount. A subtotal of 30000 with
        // shipping 4000 and discount 5000 is stored with total 29000.
        const shipping = shippingFor(subtotal, SHIPPING_PAISE);
        const slot = slots[random.int(0, slots.length - 1)];
        // Orders take the customer's addresses in turn; with three, index 3 is back at the first.
        // A customer in the history needs at least one address, or this line throws.
        const address = own[index % own.length].record;
        // The insert leaves stock_taken at its default 0, and the seed does not lower any stock
        // for these orders. All are cash orders, so no payments row is needed.
        const orderId = Number(
          addOrder.run(
            orderNo++,
            custId,
            status,
            created.toISOString(),
            pick.toISOString(),
            slot.id,
            slot.label,
            subtotal,
            shipping,
            discount,
            subtotal + shipping - discount,
            coupon?.ok ? 'SAVE50' : '',
            JSON.stringify(address),
          ).lastInsertRowid,
        );
        lines.forEach(({ option, qnty }, position) => {
          addLine.run(
            orderId,
            position,
            option.id,
            option.product_id,
            option.pro_name,
            optionName(option),
            option.price,
            qnty,
            option.price * qnty,
            option.img_url ?? '',
            option.img_murl ?? '',
          );
        });
      });
    }
    // Written last and inside the transaction, so the marker exists only if everything above was
    // stored.
    setting.run('seeded', now.toISOString());
  })();
}
