/*
 * Checks the switch in three steps: how its setting is parsed, which addresses the parsed entries
 * name, and what a running shop does with them. The last suite starts one shop that names only the
 * second test customer, then places the same cash order as that customer and as the demo customer.
 * Reading the order list afterwards shows what was stored, whatever became of the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from './config';
import { losesAnswers } from './lost-answers';
import { type Json, OTHER, startTestShop, type TestShop, tomorrow } from './testing/shop';

describe('the switch that loses the answers of cash orders', () => {
  it.each([
    ['unset', {}, []],
    ['empty', { TEST_LOSE_ORDER_ANSWERS: ' ' }, []],
    [
      'a list',
      { TEST_LOSE_ORDER_ANSWERS: 'Ravi@Quenda.shop, @lost.test,' },
      ['ravi@quenda.shop', '@lost.test'],
    ],
  ])('is read from the process environment: %s', (_, env, entries) => {
    // Entries come out lower-cased and trimmed, and the empty piece after the last comma is
    // dropped.
    expect(settingsFromEnv(env).loseOrderAnswers).toEqual(entries);
  });

  it.each([
    ['ravi@quenda.shop', true],
    ['RAVI@quenda.shop', true],
    ['someone@lost.test', true],
    ['someone@notlost.test.in', false],
    ['demo@quenda.shop', false],
  ])('names %s: %s', (email, named) => {
    expect(losesAnswers(['ravi@quenda.shop', '@lost.test'], email)).toBe(named);
  });
});

describe('a shop started with the switch', () => {
  let shop: TestShop;
  let orderBody: (who: { custId: number; user: Json }) => Json;

  beforeAll(async () => {
    shop = await startTestShop({ loseOrderAnswers: [OTHER.email] });
    const { allpros } = (await shop.call('PUT', 'productsbycat/0', { pl: 20, pn: 1 })).body;
    // Stock may arrive as text, hence Number. Both tests buy one unit of this option, so more than
    // 5 leaves room for them.
    const product = allpros.find((one: Json) => Number(one.ProOpts[0].Stock) > 5);
    const option = product.ProOpts[0];
    orderBody = (who) => ({
      Order: {
        products: [
          { ProId: product.Id, OptId: option.Id, PName: product.Name, Qnty: '1', Price: option.Price },
        ],
        discountcode: '',
        PickDate: tomorrow(),
        PickTime: 2,
      },
      Customer: { CustId: who.custId, Name: who.user.Name, Email: who.user.Email },
      Address: { Name: who.user.Name, Address: 'A-704, Lake Homes', AddExtra: 'Powai', PinCode: '400076' },
      PayType: 'COD',
    });
  });
  afterAll(() => shop.close());

  const newest = async (who: { custId: number; token: string }) =>
    (await shop.call('PUT', `getorders/${who.custId}`, { pl: 20, pn: 1 }, who.token)).body.allorders[0];

  it("places a named customer's cash order and breaks its answer off on the way", async () => {
    const ravi = await shop.login(OTHER.email, OTHER.password);
    const before = await newest(ravi);
    // A refusal would resolve with a status. Only a broken answer rejects, here because fewer
    // bytes arrive than Content-Length announced.
    await expect(shop.call('POST', 'placeorder', orderBody(ravi), ravi.token)).rejects.toThrow();
    const placed = await newest(ravi);
    // The higher number shows that this call stored the order, not an earlier one.
    expect(placed.OrderNo).toBeGreaterThan(before.OrderNo);
    expect(placed).toMatchObject({ Status: 'Pending', PayType: 'COD' });
  });

  it('answers every other customer as always', async () => {
    const demo = await shop.login();
    const answer = await shop.call('POST', 'placeorder', orderBody(demo), demo.token);
    expect(answer.status).toBe(201);
    expect((await newest(demo)).OrderNo).toBe(answer.body.OrderNo);
  });
});
