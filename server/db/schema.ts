/*
 * Lays out the shop's SQLite tables and carries a data file from the step it stands at to the last
 * one. openShopDatabase runs migrate before it looks for the 'seeded' setting, since a new file
 * has no settings table until step 1 is in. The SQL itself holds rules: option prices and stock
 * cannot go below zero, and an order has at most one payment. With foreign keys on, deleting a
 * customer removes sessions and addresses but is refused while orders refer to it. Order lines
 * copy names and prices, so later catalogue edits leave them as sold.
 */
import type Database from 'better-sqlite3';

/**
 * The schema as a list of steps. The data file's `user_version` is the number of
 * steps applied; opening a file applies the missing ones in order, each in its own
 * transaction. Steps are only ever appended, never edited once released.
 *
 * Money columns hold whole paise; the API speaks rupees.
 */
export const MIGRATIONS: readonly string[] = [
  // 1: catalogue, customers, orders, payments, outbox
  `
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;

  CREATE TABLE pictures (
    path TEXT PRIMARY KEY,
    body TEXT NOT NULL,
    etag TEXT NOT NULL
  ) WITHOUT ROWID;

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES categories(id),
    name TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT '1' CHECK (status IN ('0', '1')),
    position INTEGER NOT NULL,
    img TEXT NOT NULL DEFAULT '',
    img_thumb TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX categories_by_parent ON categories(parent_id, position);

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX products_in_order ON products(position, id);
  CREATE INDEX products_by_category ON products(category_id, position, id);

  CREATE TABLE product_images (
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    url TEXT NOT NULL,
    murl TEXT NOT NULL,
    PRIMARY KEY (product_id, position)
  ) WITHOUT ROWID;

  CREATE TABLE options (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    qnty TEXT NOT NULL,
    weight TEXT NOT NULL,
    group_name TEXT,
    base_price INTEGER NOT NULL CHECK (base_price >= 0),
    price INTEGER NOT NULL CHECK (price >= 0),
    disc_type TEXT NOT NULL DEFAULT 'amount' CHECK (disc_type IN ('amount', 'percent')),
    discount REAL NOT NULL DEFAULT 0,
    stock INTEGER NOT NULL CHECK (stock >= 0),
    stock_as_text INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX options_by_product ON options(product_id, position);

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    headline TEXT NOT NULL,
    url TEXT NOT NULL,
    murl TEXT NOT NULL
  );

  CREATE TABLE areas (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);

  CREATE TABLE slots (
    id INTEGER PRIMARY KEY,
    label TEXT NOT NULL,
    hour INTEGER NOT NULL CHECK (hour BETWEEN 0 AND 23),
    position INTEGER NOT NULL
  );

  CREATE TABLE coupons (
    code TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('amount', 'percent')),
    value INTEGER NOT NULL,
    min_subtotal INTEGER NOT NULL DEFAULT 0,
    max_discount INTEGER,
    expires_at TEXT
  ) WITHOUT ROWID;

  CREATE TABLE about_pages (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    heading TEXT NOT NULL,
    details TEXT NOT NULL
  );
  CREATE TABLE about_images (
    about_id INTEGER NOT NULL REFERENCES about_pages(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    url TEXT NOT NULL,
    murl TEXT NOT NULL,
    PRIMARY KEY (about_id, position)
  ) WITHOUT ROWID;

  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    mobile TEXT NOT NULL,
    area_id TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    playerid TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );

  CREATE TABLE email_codes (
    email TEXT PRIMARY KEY,
    code INTEGER NOT NULL,
    expires_at TEXT NOT NULL
  ) WITHOUT ROWID;

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    cust_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    device TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sessions_by_customer ON sessions(cust_id);

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    cust_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    name TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    add_extra TEXT NOT NULL DEFAULT '',
    landmark TEXT NOT NULL DEFAULT '',
    pin_code TEXT NOT NULL DEFAULT '',
    area_id TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX addresses_by_customer ON addresses(cust_id, id);

  -- Orders waiting for an online payment ('AwaitingPayment') or whose payment
  -- failed ('PaymentFailed') are kept but never listed as the customer's orders.
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    cust_id INTEGER NOT NULL REFERENCES customers(id),
    status TEXT NOT NULL CHECK (status IN
      ('Pending', 'Accepted', 'Completed', 'Deleted', 'Cancelled', 'AwaitingPayment', 'PaymentFailed')),
    created_at TEXT NOT NULL,
    pick_date TEXT NOT NULL,
    slot_id INTEGER NOT NULL,
    slot_label TEXT NOT NULL,
    subtotal INTEGER NOT NULL,
    shipping INTEGER NOT NULL,
    discount INTEGER NOT NULL,
    total INTEGER NOT NULL,
    coupon_code TEXT NOT NULL DEFAULT '',
    pay_type TEXT NOT NULL,
    address_json TEXT NOT NULL,
    -- 1 once the order's quantities were taken from stock, so a cancel gives back only those
    stock_taken INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX orders_by_customer ON orders(cust_id, created_at, id);

  CREATE TABLE order_lines (
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    option_id INTEGER NOT NULL,
    product_id INTEGER NOT NULL,
    pro_name TEXT NOT NULL,
    opt_name TEXT NOT NULL,
    price INTEGER NOT NULL,
    qnty INTEGER NOT NULL,
    total INTEGER NOT NULL,
    img_url TEXT NOT NULL,
    img_murl TEXT NOT NULL,
    PRIMARY KEY (order_id, position)
  ) WITHOUT ROWID;

  CREATE TABLE payments (
    txnid TEXT PRIMARY KEY,
    gateway TEXT NOT NULL CHECK (gateway IN ('insta', 'paytm')),
    order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
    amount INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('Pending', 'Paid', 'Failed')),
    created_at TEXT NOT NULL,
    settled_at TEXT
  ) WITHOUT ROWID;

  -- Mail that a production shop would send; here it is printed and kept.
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    to_addr TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('contact', 'feedback')),
    email TEXT NOT NULL,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  // 2: an order paid online is accepted; those paid earlier were left pending, as if to be paid in cash
  `
  UPDATE orders SET status = 'Accepted'
  WHERE status = 'Pending' AND id IN (SELECT order_id FROM payments WHERE status = 'Paid');
  `,
  // 3: a new password mailed for a forgotten one waits here until it is first used
  `
  CREATE TABLE password_resets (
    cust_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
    password_hash TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  `,
  // 4: the wrong tries of a verification code, which spend it
  `
  ALTER TABLE email_codes ADD COLUMN tries INTEGER NOT NULL DEFAULT 0;
  `,
];

/** Applies the steps the file has not seen yet; returns how many were applied. */
export function migrate(db: Database.Database): number {
  // SQLite keeps user_version in the file header and reports 0 for a new file, so a fresh shop
  // starts at the first step with no special case. The simple option makes better-sqlite3 return
  // the bare number instead of an array of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // A file ahead of the list was written by a server with more steps, and its tables may differ
  // from what this code queries. With four steps here, version 4 passes and version 5 throws
  // before anything is changed; openShopDatabase then closes the handle and passes the error on.
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The data file is of schema version ${current}, newer than this server (${MIGRATIONS.length}).`,
    );
  }
  // The version counts steps applied, so it is also the index of the next one to run. A file at
  // version 2 runs indexes 2 and 3, adding password_resets and then the tries column, and ends at
  // version 4. A file already at 4 never enters the loop. Inserting or reordering entries would
  // break this match between version and index for files already in use.
  for (let step = current; step < MIGRATIONS.length; step++) {
    db.transaction(() => {
      // A step may hold many statements, as step 1 does, which is why exec is used: prepare
      // accepts a single statement only.
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
  // Here current is still the version read at the start, so the difference is the number of steps
  // just run: 4 for a new file, 0 for one that was up to date. openShopDatabase does not use it to
  // decide on seeding; it looks for the 'seeded' row instead.
  return MIGRATIONS.length - current;
}
