/*
 * Serves a customer's address book over HTTP: listing it, fetching one entry, changing, deleting
 * and adding. Each handler first asks the session for the customer id and uses that id in its
 * queries. Routes that name a single address pass through `ownAddress` before they read or write
 * the row. Both saving routes build their fields from the request body over a base row and run
 * `check` before the statement.
 */
import { Hono } from 'hono';
import {
  type AddressFields,
  type AddressRow,
  addressFields,
  addressRecord,
  BLANK_ADDRESS,
} from '../address-records';
import { areaList } from '../areas';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { EMAIL_PATTERN, pathId, readBody, wholeNumber } from '../http';
import type { Sessions } from '../sessions';
import { type Shop, setting } from '../shop';

/**
 * Enforced only when an address is added: with 19 stored the next is accepted, with 20 it is
 * refused as a conflict.
 */
const MAX_ADDRESSES = 20;

export function addressRoutes(shop: Shop, sessions: Sessions): Hono {
  const app = new Hono();
  const { db } = shop;
  const areas = areaList(shop);
  const q = {
    list: db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE cust_id = ? ORDER BY id'),
    one: db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE id = ?'),
    count: db.prepare<[number], { n: number }>('SELECT count(*) AS n FROM addresses WHERE cust_id = ?'),
    area: db.prepare<[string], { id: number }>('SELECT id FROM areas WHERE id = ?'),
    insert: db.prepare(
      `INSERT INTO addresses (cust_id, name, mobile, email, address, add_extra, landmark, pin_code, area_id, city, state)
       VALUES (@cust_id, @name, @mobile, @email, @address, @add_extra, @landmark, @pin_code, @area_id, @city, @state)`,
    ),
    update: db.prepare(
      `UPDATE addresses SET name = @name, mobile = @mobile, email = @email, address = @address,
         add_extra = @add_extra, landmark = @landmark, pin_code = @pin_code, area_id = @area_id,
         city = @city, state = @state WHERE id = @id`,
    ),
    remove: db.prepare('DELETE FROM addresses WHERE id = ?'),
  };

  // Throws at the first rule broken and returns nothing on success, so it must run before a write.
  // Name, address and PIN code must be non-empty; mobile, e-mail and area are tested only when
  // filled in.
  const check = (fields: AddressFields) => {
    if (!fields.name || !fields.address || !fields.pin_code) {
      throw badRequest('Name, address and PIN code are required.');
    }
    if (!/^[0-9A-Za-z -]{3,10}$/.test(fields.pin_code)) throw badRequest('Enter a valid PIN code.');
    // Length alone is tested, so a plus sign counts: "+91" followed by ten digits makes 13 and
    // passes.
    if (fields.mobile && (fields.mobile.length < 10 || fields.mobile.length > 13)) {
      throw badRequest('Enter a mobile number of 10 to 13 characters.');
    }
    if (fields.email && !EMAIL_PATTERN.test(fields.email)) throw badRequest('Enter a valid e-mail address.');
    // The digit pattern runs first, so the lookup only sees one to nine digits; an id absent from
    // `areas` is refused too.
    if (fields.area_id && (!/^\d{1,9}$/.test(fields.area_id) || !q.area.get(fields.area_id))) {
      throw badRequest('Choose a delivery area from the list.');
    }
  };

  /** The address of the address's own customer; another customer's is refused. */
  const ownAddress = (custId: number, id: number) => {
    const row = q.one.get(id);
    if (!row) throw notFound(`There is no address ${id}.`);
    if (row.cust_id !== custId) throw forbidden();
    return row;
  };

  // The path id is a customer's here, unlike the edit, save and delete routes, where it is an
  // address's.
  app.get('/api/getadd/:id', (c) => {
    const { custId } = sessions.requireCustomer(c, pathId(c, 'id'));
    return c.json({
      addresses: q.list.all(custId).map(addressRecord),
      set: setting(db, 'address_note'),
      allareas: areas(),
      chksets: { COD: 'true', insta: 'true', paytm: 'true' },
    });
  });

  app.get('/api/manageaddress/:id', (c) => {
    const { custId } = sessions.requireCustomer(c, pathId(c, 'id'));
    return c.json({ addressess: q.list.all(custId).map(addressRecord) });
  });

  app.get('/api/editaddress/:id', (c) => {
    const { custId } = sessions.require(c);
    return c.json({ manage: addressRecord(ownAddress(custId, pathId(c, 'id'))), allareas: areas() });
  });

  app.put('/api/saveaddress/:id', async (c) => {
    const { custId } = sessions.require(c);
    // The stored row proves ownership before the body is read, and is then the base for the new
    // fields.
    const row = ownAddress(custId, pathId(c, 'id'));
    const fields = addressFields(await readBody(c), row);
    check(fields);
    q.update.run({ ...fields, id: row.id });
    return c.json({ Id: row.id, msg: 'Address saved.' });
  });

  app.put('/api/deladdress/:id', async (c) => {
    const { custId } = sessions.require(c);
    const row = ownAddress(custId, pathId(c, 'id'));
    // The content is not used, but a body that fails to read stops the request before the delete.
    await readBody(c);
    q.remove.run(row.id);
    return c.json({ Id: row.id, msg: 'Address deleted.' });
  });

  app.post('/api/savenewaddress/', async (c) => {
    const { custId } = sessions.require(c);
    const body = await readBody(c);
    // The customer named in the body must match the session's.
    if (wholeNumber(body, 'CustId', 1, Number.MAX_SAFE_INTEGER) !== custId) throw forbidden();
    const fields = addressFields(body, BLANK_ADDRESS);
    check(fields);
    // Count and insert share one transaction, so the limit holds for the row being added; a throw
    // inside rolls back and reaches the caller.
    const id = db.transaction(() => {
      if (q.count.get(custId)!.n >= MAX_ADDRESSES) {
        throw conflict(`An address book holds at most ${MAX_ADDRESSES} addresses.`);
      }
      return Number(q.insert.run({ ...fields, cust_id: custId }).lastInsertRowid);
    })();
    return c.json({ Id: id, msg: 'Address saved.' }, 201);
  });

  return app;
}
