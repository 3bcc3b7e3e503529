import type { DB } from '../db/open';

/**
 * Columns read of a table when not all are. A registration refused for a wrong verification code
 * counts the try against the code (`tries`): the one write a refused request makes.
 */
const COLUMNS: Record<string, string> = { email_codes: 'email, code, expires_at' };

/**
 * Readings of the data file as texts, so that "unchanged" is one comparison: the whole
 * file (every table but the pictures, which only seeding writes), and one customer's own
 * data (their record with the password hash, addresses, orders with lines and payments).
 */
export function dataState(db: DB) {
  const tables = db
    .prepare<[], string>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'pictures' ORDER BY name",
    )
    .pluck()
    .all()
    .map((name) => db.prepare(`SELECT ${COLUMNS[name] ?? '*'} FROM "${name}" ORDER BY 1, 2`));
  const customer = [
    'SELECT name, email, mobile, area_id, password_hash FROM customers WHERE id = ?',
    'SELECT * FROM addresses WHERE cust_id = ? ORDER BY id',
    'SELECT * FROM orders WHERE cust_id = ? ORDER BY id',
    `SELECT l.* FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.cust_id = ?
     ORDER BY l.order_id, l.position`,
    'SELECT p.* FROM payments p JOIN orders o ON o.id = p.order_id WHERE o.cust_id = ? ORDER BY p.txnid',
  ].map((sql) => db.prepare<[number]>(sql));

  return {
    file: () => JSON.stringify(tables.map((statement) => statement.all())),
    customer: (custId: number) => JSON.stringify(customer.map((statement) => statement.all(custId))),
  };
}
