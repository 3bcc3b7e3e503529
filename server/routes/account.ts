import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { areaList } from '../areas';
import { badRequest, conflict, forbidden, HttpError, unauthorized } from '../errors';
import { type Body, email, pathId, readBody, text, wholeNumber } from '../http';
import { outbox } from '../outbox';
import { decoyHash, hashPassword, newRandomPassword, verifyPassword } from '../passwords';
import { clientOf, type RateLimits } from '../rate-limits';
import type { Sessions } from '../sessions';
import { type Shop, setting } from '../shop';

interface CustomerRow {
  id: number;
  name: string;
  email: string;
  mobile: string;
  area_id: string;
  password_hash: string;
  playerid: string;
}

/** How long a verification code stays good, and how many wrong tries spend it. */
const CODE_MINUTES = 10;
const CODE_TRIES = 5;
/** How long a new password mailed for a forgotten one can be taken into use. */
const RESET_HOURS = 24;
/** The answer to a forgotten password, the same whether or not an account uses the address. */
export const RESET_SENT = 'If an account uses this e-mail address, a new password has been sent to it.';
const MIN_PASSWORD = 6;
const NAME_PATTERN = /^[\p{L} .'-]+$/u;

export const customerRecord = (row: CustomerRow) => ({
  CustId: row.id,
  Name: row.name,
  Email: row.email,
  MobileNo: row.mobile,
  AreaId: row.area_id,
  playerid: row.playerid,
});

/** A person's name: letters, spaces and a few marks. */
export function personName(body: Body, name: string, required: boolean): string | undefined {
  const value = text(body, name, { max: 80 });
  if (value === undefined || value === '') {
    if (required) throw badRequest(`${name} is required.`);
    return undefined;
  }
  if (!NAME_PATTERN.test(value)) throw badRequest('A name may hold letters and spaces only.');
  return value;
}

/** A mobile number: digits with an optional leading "+", `min` to `max` digits. */
export function mobileNumber(
  body: Body,
  name: string,
  required: boolean,
  min = 10,
  max = 13,
): string | undefined {
  const value = text(body, name, { max: 20 });
  if (value === undefined || value === '') {
    if (required) throw badRequest(`${name} is required.`);
    return undefined;
  }
  if (!new RegExp(`^\\+?\\d{${min},${max}}$`).test(value)) {
    throw badRequest(`Enter a mobile number of ${min} to ${max} digits.`);
  }
  return value;
}

export function accountRoutes(shop: Shop, sessions: Sessions, limits: RateLimits): Hono {
  const app = new Hono();
  const { db } = shop;
  const mail = outbox(shop);
  const areas = areaList(shop);
  const q = {
    byEmail: db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE email = ?'),
    byId: db.prepare<[number], CustomerRow>('SELECT * FROM customers WHERE id = ?'),
    emails: db.prepare<[], { email: string }>('SELECT email FROM customers ORDER BY id'),
    area: db.prepare<[string], { id: number }>('SELECT id FROM areas WHERE id = ?'),
    putCode: db.prepare(
      `INSERT INTO email_codes (email, code, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (email) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, tries = 0`,
    ),
    code: db.prepare<[string], { code: number; expires_at: string; tries: number }>(
      'SELECT code, expires_at, tries FROM email_codes WHERE email = ?',
    ),
    wrongTry: db.prepare('UPDATE email_codes SET tries = tries + 1 WHERE email = ?'),
    dropCode: db.prepare('DELETE FROM email_codes WHERE email = ?'),
    addCustomer: db.prepare(
      'INSERT INTO customers (name, email, mobile, area_id, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    setPlayer: db.prepare('UPDATE customers SET playerid = ? WHERE id = ?'),
    setPassword: db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?'),
    putReset: db.prepare(
      `INSERT INTO password_resets (cust_id, password_hash, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (cust_id) DO UPDATE SET password_hash = excluded.password_hash, expires_at = excluded.expires_at`,
    ),
    reset: db.prepare<[number, string], { password_hash: string }>(
      'SELECT password_hash FROM password_resets WHERE cust_id = ? AND expires_at > ?',
    ),
    dropReset: db.prepare('DELETE FROM password_resets WHERE cust_id = ?'),
    openOrder: db.prepare<[number], { x: number }>(
      "SELECT 1 AS x FROM orders WHERE cust_id = ? AND status IN ('Pending', 'Accepted') LIMIT 1",
    ),
    updateProfile: db.prepare('UPDATE customers SET name = ?, mobile = ?, area_id = ? WHERE id = ?'),
  };

  const knownArea = (id: string) => /^\d{1,9}$/.test(id) && q.area.get(id) !== undefined;
  const terms = () => ({ TermsCondition: setting(db, 'terms') });

  app.get('/api/regreq', (c) =>
    c.json({
      sets: 'true',
      allareas: areas(),
      allemails: q.emails.all().map((row) => row.email),
      tandc: terms(),
    }),
  );

  app.post('/api/confirmemail', async (c) => {
    const body = await readBody(c);
    const address = email(body, 'CustEmail');
    mobileNumber(body, 'MobileNo', true);
    limits.take('code', { email: address, client: clientOf(c) });
    if (q.byEmail.get(address)) throw conflict('This e-mail address is already registered.');
    const code = randomInt(100000, 1000000);
    const expires = new Date(shop.now().getTime() + CODE_MINUTES * 60000);
    q.putCode.run(address, code, expires.toISOString());
    mail.send(address, 'Your QUENDA verification code', `Your verification code is ${code}.`);
    return c.json({ Code: code, msg: 'Verification code sent to your e-mail address.' });
  });

  app.post('/api/savecust', async (c) => {
    const body = await readBody(c);
    const name = personName(body, 'Name', true)!;
    const mobile = mobileNumber(body, 'MobileNo', true)!;
    const address = email(body, 'Email');
    const password = body.Password;
    if (typeof password !== 'string' || password === '') throw badRequest('Password is required.');
    if (password.length < MIN_PASSWORD || password.length > 128) {
      throw badRequest(`The password needs ${MIN_PASSWORD} to 128 characters.`);
    }
    if (body.CnfrmPassword !== password) throw badRequest('The passwords do not match.');
    if (body.TC !== 'true' && body.TC !== true) throw badRequest('Please accept the terms & conditions.');
    const typed = wholeNumber(body, 'CnfrmCode', 0, 99999999);
    const area = text(body, 'Area', { max: 12 }) ?? '';
    if (area !== '' && !knownArea(area)) throw badRequest('Choose a delivery area from the list.');
    if (q.byEmail.get(address)) throw conflict('This e-mail address is already registered.');
    // Every comparison with a code counts against the client, unless the code matches.
    const attempt = limits.take('wrongCode', { client: clientOf(c) });
    const issued = q.code.get(address);
    if (!issued) throw badRequest('Ask for a verification code first.');
    if (Date.parse(issued.expires_at) <= shop.now().getTime()) {
      throw badRequest('The verification code has expired. Ask for a new one.');
    }
    if (issued.tries >= CODE_TRIES) {
      throw badRequest('The verification code was tried too often. Ask for a new one.');
    }
    if (issued.code !== typed) {
      // Counted even though the registration is refused: the count is what refuses the guesses.
      q.wrongTry.run(address);
      if (issued.tries + 1 < CODE_TRIES) throw badRequest('The verification code does not match.');
      throw badRequest('The verification code does not match, and was tried too often. Ask for a new one.');
    }
    attempt.giveBack();
    const hash = await hashPassword(password);
    const custId = db.transaction(() => {
      // Checked again inside the write: two registrations of one address may race.
      if (q.byEmail.get(address)) throw conflict('This e-mail address is already registered.');
      q.dropCode.run(address);
      return Number(
        q.addCustomer.run(name, address, mobile, area, hash, shop.now().toISOString()).lastInsertRowid,
      );
    })();
    return c.json({ CustId: custId, msg: 'Registered successfully.' }, 201);
  });

  app.post('/api/logincust', async (c) => {
    const body = await readBody(c);
    const username = text(body, 'Username', { required: true, max: 120 }).toLowerCase();
    const password = body.Password;
    if (typeof password !== 'string' || password === '') throw badRequest('Password is required.');
    // Taken before the password is checked, so that logins sent at once cannot all slip through.
    const attempt = limits.take('login', { email: username, client: clientOf(c) });
    const row = q.byEmail.get(username);
    // An unknown e-mail costs the same work as a wrong password, and a customer with a new
    // password waiting the same as one without.
    const decoy = await decoyHash();
    const usable = password.length <= 128;
    const current = (await verifyPassword(password, row?.password_hash ?? decoy)) && usable;
    const reset = row && !current ? q.reset.get(row.id, shop.now().toISOString()) : undefined;
    const mailed = !current && (await verifyPassword(password, reset?.password_hash ?? decoy)) && usable;
    if (!row || !(current || mailed)) throw unauthorized('Invalid e-mail or password.');
    attempt.giveBack();
    // Every member is read before anything is written, so a refused login changes nothing.
    const playerid = text(body, 'deviceid', { max: 100 }) ?? '';
    const device = ['model', 'platform', 'version']
      .map((member) => text(body, member, { max: 60 }))
      .filter(Boolean)
      .join(' ');
    const token = db.transaction(() => {
      q.setPlayer.run(playerid, row.id);
      if (mailed && reset) {
        // The mailed password is the password from now on; the old one and its sessions end.
        q.setPassword.run(reset.password_hash, row.id);
        q.dropReset.run(row.id);
        sessions.endAll(row.id);
      }
      return sessions.start(row.id, device);
    })();
    return c.json({ user: customerRecord({ ...row, playerid }), token });
  });

  app.post('/api/forpwdbuild', async (c) => {
    const body = await readBody(c);
    const address = email(body, 'Email');
    limits.take('password', { email: address, client: clientOf(c) });
    const row = q.byEmail.get(address);
    // The old password keeps working until the new one is first used, so a stranger who types a
    // customer's address locks nobody out. An address no account uses costs the same work and
    // gets the same answer.
    const password = newRandomPassword();
    const hash = await hashPassword(password);
    if (row) {
      const expires = new Date(shop.now().getTime() + RESET_HOURS * 3600000);
      q.putReset.run(row.id, hash, expires.toISOString());
      mail.send(
        address,
        'Your new QUENDA password',
        `Your new password is ${password}. Your old password works until you log in with the new one, which works for ${RESET_HOURS} hours. Change it after you log in.`,
      );
    }
    return c.text(RESET_SENT);
  });

  app.put('/api/changepwd/:id', async (c) => {
    const session = sessions.requireCustomer(c, pathId(c, 'id'));
    const body = await readBody(c);
    const [oldpwd, newpwd, cnfrmpwd] = ['oldpwd', 'newpwd', 'cnfrmpwd'].map((member) => {
      const value = body[member];
      if (typeof value !== 'string' || value === '') throw badRequest(`${member} is required.`);
      return value;
    });
    const row = q.byId.get(session.custId)!;
    if (!(await verifyPassword(oldpwd, row.password_hash))) {
      throw badRequest('Your old password is not correct.');
    }
    if (newpwd !== cnfrmpwd) throw badRequest('The new password and its confirmation do not match.');
    if (newpwd.length < MIN_PASSWORD || newpwd.length > 128) {
      throw badRequest(`The new password needs ${MIN_PASSWORD} to 128 characters.`);
    }
    q.setPassword.run(await hashPassword(newpwd), row.id);
    q.dropReset.run(row.id);
    sessions.endOthers(session);
    return c.json({ msg: 'Password changed.' });
  });

  // The app keeps its customer record across restarts but not its token, and logging out is
  // its only way back to the login screen; so a logout without a live session succeeds and
  // changes nothing. One with a session must be the session's own customer's.
  app.put('/api/logout/:id', async (c) => {
    const custId = pathId(c, 'id');
    const body = await readBody(c);
    const session = sessions.find(c);
    if (!session) return c.json({ msg: 'Logged out.' });
    if (session.custId !== custId) throw forbidden();
    const playerid = text(body, 'playerid', { max: 100 });
    const row = q.byId.get(session.custId)!;
    if (playerid && playerid === row.playerid) q.setPlayer.run('', row.id);
    sessions.end(session);
    return c.json({ msg: 'Logged out.' });
  });

  const profile = (row: CustomerRow) => ({
    Id: row.id,
    Name: row.name,
    MobileNo: row.mobile,
    Email: row.email,
    AreaId: row.area_id,
    ordflag: q.openOrder.get(row.id) !== undefined,
  });

  app.get('/api/profile/:id', (c) => {
    const session = sessions.requireCustomer(c, pathId(c, 'id'));
    return c.json({ app: profile(q.byId.get(session.custId)!), allareas: areas() });
  });

  app.put('/api/profile/:id', async (c) => {
    const session = sessions.requireCustomer(c, pathId(c, 'id'));
    const body = await readBody(c);
    const row = q.byId.get(session.custId)!;
    const name = personName(body, 'Name', false) ?? row.name;
    const mobile = mobileNumber(body, 'MobileNo', false, 10, 12) ?? row.mobile;
    const areaText = text(body, 'AreaId', { max: 12 });
    let area = row.area_id;
    if (areaText !== undefined && areaText !== '' && areaText !== row.area_id) {
      if (!knownArea(areaText)) throw badRequest('Choose a delivery area from the list.');
      if (profile(row).ordflag) {
        throw new HttpError(409, 'You cannot change your area while an order is pending or accepted.');
      }
      area = areaText;
    }
    q.updateProfile.run(name, mobile, area, row.id);
    return c.json({ Name: name });
  });

  return app;
}
