/*
 * Runs the address calls over HTTP against one test shop that is started once and closed at the
 * end, with a single logged-in customer whose token goes with each call. Addresses are added
 * through the API and read back through it, so what is checked is the stored result and not just
 * the answer to the write. Rows added by one test stay for the next ones, which is why tests look
 * up their own address by Id and do not rely on the size of the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, type Json, startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
let me: { token: string; custId: number };
beforeAll(async () => {
  shop = await startTestShop();
  me = await shop.login();
});
afterAll(() => shop.close());

/**
 * Kept in sorted order, because it is compared with the sorted keys of an answer; a new member has
 * to go in at its sorted place.
 */
const MEMBERS = [
  'AddExtra',
  'Address',
  'AreaId',
  'City',
  'CustId',
  'Email',
  'Id',
  'Landmark',
  'MobileNo',
  'Name',
  'PinCode',
  'State',
];
const list = async () =>
  (await shop.call('GET', `manageaddress/${me.custId}`, undefined, me.token)).body.addressess as Json[];
/**
 * Email and AreaId are left out on purpose: the tests below expect them back as empty texts, the
 * value that BLANK_ADDRESS holds for them.
 */
const fresh = {
  Name: 'Asha Verma',
  MobileNo: '9876543210',
  Address: 'Flat 9, Palm Court',
  AddExtra: 'Linking Road',
  Landmark: '',
  PinCode: '400050',
  City: '',
  State: '',
};

/**
 * `extra` is spread last, so it can replace a member of `fresh` and even CustId. A refused address
 * fails here at the status check, before an Id is used.
 */
async function addAddress(extra: Record<string, unknown> = {}): Promise<number> {
  const answer = await shop.call(
    'POST',
    'savenewaddress/',
    { ...fresh, CustId: me.custId, ...extra },
    me.token,
  );
  expect(answer.status).toBe(201);
  return answer.body.Id;
}

describe('reading addresses', () => {
  it('answers checkout data: the addresses, a note, the areas and the pay settings', async () => {
    const { status, body } = await shop.call('GET', `getadd/${me.custId}`, undefined, me.token);
    expect(status).toBe(200);
    expect(body.addresses.length).toBeGreaterThanOrEqual(2);
    expect(Object.keys(body.addresses[0]).sort()).toEqual(MEMBERS);
    expect(body.addresses[0]).toMatchObject({
      CustId: me.custId,
      Email: DEMO.email,
      AreaId: expect.any(String),
    });
    expect(body.set).toBe('Orders placed before 6 PM are delivered the same day.');
    expect(body.allareas.length).toBeGreaterThan(0);
    expect(body).toHaveProperty('chksets');
  });

  it('answers the address book under "addressess" and one address for editing', async () => {
    const addresses = await list();
    expect(addresses).toEqual(
      (await shop.call('GET', `getadd/${me.custId}`, undefined, me.token)).body.addresses,
    );
    const { body } = await shop.call('GET', `editaddress/${addresses[0].Id}`, undefined, me.token);
    expect(body.manage).toEqual(addresses[0]);
    expect(body.allareas[0]).toEqual({ Id: expect.any(String), Area: expect.any(String) });
    expect((await shop.call('GET', 'editaddress/99999', undefined, me.token)).status).toBe(404);
  });
});

describe('changing addresses', () => {
  it('adds a new address at the address with the closing slash, ignoring unknown members', async () => {
    // The Id sent must not become the row's id, and toEqual below would fail if Owner came back.
    const id = await addAddress({ Id: 1, Owner: 'someone', Landmark: 'Opposite the bakery' });
    expect(id).not.toBe(1);
    const added = (await list()).find((address) => address.Id === id);
    expect(added).toEqual({
      ...fresh,
      Id: id,
      CustId: me.custId,
      Email: '',
      AreaId: '',
      Landmark: 'Opposite the bakery',
    });
  });

  it('saves an edit: members sent replace, members missing stay', async () => {
    const id = await addAddress();
    // CustId 2 is sent but the customer's own id is expected back, so an edit cannot move an
    // address to another customer.
    const saved = await shop.call(
      'PUT',
      `saveaddress/${id}`,
      { Id: id, Name: 'Ravi Verma', Landmark: 'Near the park', CustId: 2, Extra: 'x' },
      me.token,
    );
    expect(saved.status).toBe(200);
    const { body } = await shop.call('GET', `editaddress/${id}`, undefined, me.token);
    expect(body.manage).toEqual({
      ...fresh,
      Id: id,
      CustId: me.custId,
      Email: '',
      AreaId: '',
      Name: 'Ravi Verma',
      Landmark: 'Near the park',
    });
  });

  it('deletes an address with an empty body', async () => {
    const id = await addAddress();
    expect((await shop.call('PUT', `deladdress/${id}`, {}, me.token)).status).toBe(200);
    expect((await list()).map((address) => address.Id)).not.toContain(id);
    // The row is gone after the first call, so deleting it again answers 404 and not a second 200.
    expect((await shop.call('PUT', `deladdress/${id}`, {}, me.token)).status).toBe(404);
  });

  // Each case changes one member of a body that is otherwise accepted, so the refusal can only
  // come from that member. The Address of 500 characters, for example, is over the 200 allowed in
  // address-records.ts.
  it.each([
    ['no name', { Name: '' }],
    ['no PIN code', { PinCode: undefined }],
    ['a PIN code with marks', { PinCode: '40<0>' }],
    ['a mobile number of 9 characters', { MobileNo: '987654321' }],
    ['an unknown area', { AreaId: '4242' }],
    ['a text too long', { Address: 'x'.repeat(500) }],
    ['an object for a text', { Name: { first: 'Asha' } }],
  ])('refuses a new address with %s, answering a text', async (_, change) => {
    const answer = await shop.call(
      'POST',
      'savenewaddress/',
      { ...fresh, CustId: me.custId, ...change },
      me.token,
    );
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});
