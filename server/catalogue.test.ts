/*
 * Checks the calls that need no login: menu, products, category lists, search, cart and about
 * data, pictures and CORS. All groups share one shop and mostly read its demo data, so many
 * expectations are demands on that data as well as on the code. The paging group is the exception:
 * it writes 45 products of its own straight into the database when it starts. The groups run in
 * order, so those products are absent from the checks above it and present for the ones below.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Json, rawRequest, startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
beforeAll(async () => {
  // This origin is neither loopback nor an app shell, so the CORS table at the end can show that a
  // configured origin is let in.
  shop = await startTestShop({ corsOrigins: ['https://shop.example'] });
});
afterAll(() => shop.close());

/** Every product of the catalogue, read page by page through the API. */
async function allProducts(): Promise<Json[]> {
  // Stops at the first page with fewer than 20 products. If the total is a multiple of 20, one
  // more page is read and comes back empty: 60 products take four calls.
  const products: Json[] = [];
  for (let page = 1; ; page++) {
    const { body } = await shop.call('PUT', 'productsbycat/0', { pl: 20, pn: page });
    products.push(...body.allpros);
    if (body.allpros.length < 20) return products;
  }
}

describe('menu data (api/catban)', () => {
  it('answers the category tree led by "All", banners, the shipping rule and the terms', async () => {
    const { status, body } = await shop.call('GET', 'catban');
    expect(status).toBe(200);
    expect(body.categories[0]).toMatchObject({ Id: '0', Name: 'All', Status: '1' });
    expect(body.freeshipabove).toBe(500);
    expect(body.shipcost).toBe(40);
    expect(body.tandc.TermsCondition).toMatch(/delivered/);
    expect(body.banners.length).toBeGreaterThanOrEqual(2);
    // Picture addresses must be absolute and start with the address this test server listens on,
    // which exists only once the port is bound.
    for (const banner of body.banners)
      expect(banner.url).toMatch(new RegExp(`^${shop.url}quenda/admin/uploads/`));
  });

  it('gives sub-categories the RPID of their root, texts for Id and Status, and some "0" statuses', async () => {
    const { body } = await shop.call('GET', 'catban');
    // Drops the leading "All" entry, which is not a stored root and is checked in the test above.
    const roots: Json[] = body.categories.slice(1);
    expect(roots.length).toBeGreaterThanOrEqual(4);
    const statuses = new Set<string>();
    for (const root of roots) {
      expect(root).not.toHaveProperty('RPID');
      expect(typeof root.Id).toBe('string');
      expect(root.children.length).toBeGreaterThan(0);
      statuses.add(root.Status);
      for (const child of root.children) {
        expect(child.RPID).toBe(root.Id);
        expect(typeof child.Status).toBe('string');
        statuses.add(child.Status);
      }
    }
    // Roots and sub-categories are collected together, so the demo data needs at least one of each
    // status somewhere in the tree, and no third value may appear.
    expect([...statuses].sort()).toEqual(['0', '1']);
  });
});

describe('products', () => {
  it('sends the members and types the app relies on', async () => {
    const products = await allProducts();
    expect(products.length).toBeGreaterThanOrEqual(60);
    // Options of all products in one flat list, so a variant has to occur just once in the whole
    // catalogue to satisfy the `some` checks below.
    const options = products.flatMap((product) => product.ProOpts);
    for (const product of products) {
      expect(typeof product.Id).toBe('number');
      expect(typeof product.Name).toBe('string');
      expect(Array.isArray(product.Imgs)).toBe(true);
      expect(product.ProOpts.length).toBeGreaterThanOrEqual(1);
      expect(product.ProOpts.length).toBeLessThanOrEqual(4);
    }
    for (const option of options) {
      expect(typeof option.Id).toBe('string');
      expect(typeof option.Price).toBe('number');
      expect(typeof option.BasePrice).toBe('number');
      expect(['true', 'false']).toContain(option.DiscApply);
      expect(['amount', 'percent']).toContain(option.DiscType);
      expect(typeof option.Discount).toBe('number');
      for (const member of ['Name', 'Qnty', 'Weight']) expect(typeof option[member]).toBe('string');
      // Stock arrives either as a number or as a text. String() brings both to one form, and the
      // pattern then refuses negatives, fractions and empty texts.
      expect(String(option.Stock)).toMatch(/^\d+$/);
    }
    const stockTypes = new Set(options.map((option) => typeof option.Stock));
    // Both forms have to occur in the demo data, so that a client is tried against each of them.
    expect(stockTypes).toEqual(new Set(['number', 'string']));
    // From here on the data itself is checked: it must keep an option without GroupName, one that
    // is out of stock, products with no picture and with three or more, and products with one
    // option and with several. Removing the last such case from the seed fails this test.
    expect(options.some((option) => !('GroupName' in option))).toBe(true);
    expect(options.some((option) => Number(option.Stock) === 0)).toBe(true);
    expect(products.some((product) => product.Imgs.length === 0)).toBe(true);
    expect(products.some((product) => product.Imgs.length >= 3)).toBe(true);
    expect(products.some((product) => product.ProOpts.length === 1)).toBe(true);
    expect(products.some((product) => product.ProOpts.length >= 3)).toBe(true);
  });

  it('prices discounted options below their base price by amount and by percent', async () => {
    const options = (await allProducts()).flatMap((product) => product.ProOpts);
    const discounted = options.filter((option) => option.DiscApply === 'true');
    // Makes sure both kinds are there; without it the loop below could pass while one of its two
    // formulas was never tried.
    expect(new Set(discounted.map((option) => option.DiscType))).toEqual(new Set(['amount', 'percent']));
    for (const option of discounted) {
      // With a BasePrice of 200 and a Discount of 10, "amount" gives 200 - 10 = 190 and "percent"
      // gives 200 * 0.9 = 180.
      const expected =
        option.DiscType === 'amount'
          ? option.BasePrice - option.Discount
          : option.BasePrice * (1 - option.Discount / 100);
      // Compared to two decimals, since the percent formula can leave a floating-point remainder.
      expect(option.Price).toBeCloseTo(expected, 2);
    }
    // Without a discount the price must be exactly the base price, and Discount 0 rather than a
    // leftover figure.
    for (const option of options.filter((option) => option.DiscApply === 'false')) {
      expect(option.Price).toBe(option.BasePrice);
      expect(option.Discount).toBe(0);
    }
  });

  it('answers one product by its id, and refuses unknown and malformed ids', async () => {
    const [first] = await allProducts();
    const found = await shop.call('GET', `product/${first.Id}`);
    // The single answer must equal the list entry in full, so both calls have to build a product
    // in the same way.
    expect(found.body).toEqual(first);
    // A well-formed id that is not found answers 404; one that is not a number is a bad request,
    // 400.
    for (const [id, status] of [
      ['99999', 404],
      ['abc', 400],
    ] as const) {
      const answer = await shop.call('GET', `product/${id}`);
      expect(answer.status).toBe(status);
      expect(answer.text.length).toBeGreaterThan(0);
    }
  });
});

describe('product lists by category', () => {
  it('pages all products by pl and pn, each product once', async () => {
    const first = await shop.call('PUT', 'productsbycat/0', { pl: 20, pn: 1 });
    expect(first.body).toMatchObject({ Title: 'All Products' });
    expect(first.body.categories[0].Id).toBe('0');
    const products = await allProducts();
    // The pages together must give as many products as the total claims, and the next check shows
    // that none of them came twice. Equal counts alone would not reveal one product repeated and
    // another skipped.
    expect(products).toHaveLength(first.body.totalitems);
    expect(new Set(products.map((product) => product.Id)).size).toBe(products.length);
    // More than 40 products means that at least three pages are read, so page borders are really
    // crossed.
    expect(first.body.totalitems).toBeGreaterThan(40);
  });

  it('lists a top-level category with the products of its sub-categories', async () => {
    const { body: menu } = await shop.call('GET', 'catban');
    const root = menu.categories[1];
    // Returns the whole answer, not a number; the callers pick Title, categories or totalitems
    // from it.
    const total = async (id: string) =>
      (await shop.call('PUT', `productsbycat/${id}`, { pl: 20, pn: 1 })).body;
    const rootPage = await total(root.Id);
    expect(rootPage.Title).toBe(root.Name);
    // A list for one category still carries the complete tree, "All" included, and not just its
    // own branch.
    expect(rootPage.categories).toEqual(menu.categories);
    let sum = 0;
    for (const child of root.children) sum += (await total(child.Id)).totalitems;
    // Holds as long as each product of the root belongs to exactly one of its sub-categories. One
    // placed directly in the root would be missing from the sum.
    expect(rootPage.totalitems).toBe(sum);
  });

  // Only the category in the path can give 404; a page number or page length that is missing, not
  // a number or below 1 is a fault of the body and gives 400.
  it.each([
    ['an unknown category', 'productsbycat/9999', { pl: 20, pn: 1 }, 404],
    ['a missing page number', 'productsbycat/0', { pl: 20 }, 400],
    ['a page length of text', 'productsbycat/0', { pl: 'many', pn: 1 }, 400],
    ['page 0', 'productsbycat/0', { pl: 20, pn: 0 }, 400],
  ])('refuses %s with a text', async (_, path, body, status) => {
    const answer = await shop.call('PUT', path, body);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});

describe('paging over 45 items', () => {
  // Filled in beforeAll. The tests may read it only inside their callbacks, because it is still 0
  // while the group is being declared.
  let categoryId = 0;
  beforeAll(() => {
    // 45 products in a category of their own, named so that one search finds exactly them.
    const { db } = shop;
    categoryId = Number(
      db
        .prepare(
          "INSERT INTO categories (parent_id, name, status, position) VALUES (NULL, 'Paging Shelf', '1', 99)",
        )
        .run().lastInsertRowid,
    );
    const product = db.prepare(
      'INSERT INTO products (category_id, name, description, position) VALUES (?, ?, ?, ?)',
    );
    // Base price and price are the same, so the option has no discount, and each product gets
    // exactly this one option.
    const option = db.prepare(
      "INSERT INTO options (product_id, position, name, qnty, weight, base_price, price, stock) VALUES (?, 0, 'Pack', '1', 'pc', 1000, 1000, 5)",
    );
    for (let i = 1; i <= 45; i++) {
      // The inner run stores the product first, and its new row id becomes the product_id of the
      // option.
      option.run(product.run(categoryId, `Zephyrine sample ${i}`, 'Test item', 10000 + i).lastInsertRowid);
    }
  });

  it('pages a category as 20, 20 and 5', async () => {
    const sizes: number[] = [];
    // Page 4 lies past the end. It is expected to answer an empty list with the total still at 45,
    // not an error.
    for (const pn of [1, 2, 3, 4]) {
      const { body } = await shop.call('PUT', `productsbycat/${categoryId}`, { pl: 20, pn });
      expect(body.totalitems).toBe(45);
      sizes.push(body.allpros.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it('pages a search as 20, 20 and 5: the first page without the closing slash, later ones with it', async () => {
    const names: string[] = [];
    // Both spellings of the path must lead to the same search, or the pages would not fit
    // together.
    for (const [path, pn, size] of [
      ['searchproducts', 1, 20],
      ['searchproducts/', 2, 20],
      ['searchproducts/', 3, 5],
    ] as const) {
      const { status, body } = await shop.call('POST', path, { pl: 20, pn, text: 'zephyrine' });
      expect(status).toBe(200);
      // The lower-case term finds names that start with "Zephyrine", and the title repeats it as
      // it was typed.
      expect(body).toMatchObject({ totalitems: 45, Title: 'Search results for "zephyrine"' });
      expect(body.allpros).toHaveLength(size);
      names.push(...body.allpros.map((product: Json) => product.Name));
    }
    // 45 different names over three pages mean that no product was repeated or left out at a page
    // border.
    expect(new Set(names).size).toBe(45);
  });
});

describe('search', () => {
  // Hands back the body alone, so the test of a refused search calls the shop directly to see the
  // status.
  const search = async (text: unknown) =>
    (await shop.call('POST', 'searchproducts', { pl: 20, pn: 1, text })).body;

  it('matches name and description, ignoring letter case', async () => {
    const byName = await search('MILK');
    // Other products may match as well, so only these two names are required. The search by
    // description below expects its single hit exactly.
    expect(byName.allpros.map((product: Json) => product.Name)).toEqual(
      expect.arrayContaining(['Toned Milk', 'Full Cream Milk']),
    );
    const byDescription = await search('himachal');
    expect(byDescription.allpros.map((product: Json) => product.Name)).toEqual(['Shimla Apple']);
  });

  // In a LIKE pattern "_" stands for any one character and would match the whole catalogue if
  // passed on unescaped. The last case is a single backslash, a usual escape character.
  it.each(['_', "' OR 1=1 --", '\\'])('takes %s as plain text, matching nothing', async (text) => {
    expect(await search(text)).toMatchObject({ totalitems: 0, allpros: [] });
  });

  it('takes % as a character, not a wildcard', async () => {
    const { allpros, totalitems } = await search('%');
    expect(totalitems).toBeGreaterThan(0);
    // As a wildcard, % would return the entire catalogue, which has over 60 products. The bound of
    // 10 tells the two readings apart, and the loop then looks for the sign itself in each hit.
    expect(totalitems).toBeLessThan(10);
    for (const product of allpros) expect(`${product.Name} ${product.Description}`).toContain('%');
  });

  it('refuses a search without text', async () => {
    // Three spaces count as no text at all, so the caller is told the member is required instead
    // of getting an empty result.
    const answer = await shop.call('POST', 'searchproducts', { pl: 20, pn: 1, text: '   ' });
    expect(answer).toMatchObject({ status: 400, text: 'text is required.' });
  });
});

describe('cart, support and about data', () => {
  it('answers the delivery slots with an hour of the day', async () => {
    const { body } = await shop.call('GET', 'cartreq');
    expect(body.pickuptimes.length).toBeGreaterThanOrEqual(6);
    for (const slot of body.pickuptimes) {
      // toEqual takes no further members, so adding one to a slot means changing this test too.
      expect(slot).toEqual({
        Id: expect.anything(),
        Pick: expect.stringMatching(/AM|PM/),
        Value: expect.any(Number),
      });
      expect(slot.Value).toBeGreaterThanOrEqual(0);
      expect(slot.Value).toBeLessThanOrEqual(23);
    }
    // Value is the hour at which the slot begins, on the 24-hour clock: "7 AM - 9 AM" gives 7.
    expect(body.pickuptimes[0]).toMatchObject({ Pick: '7 AM - 9 AM', Value: 7 });
  });

  it('answers the support details', async () => {
    const { body } = await shop.call('GET', 'supportinfo');
    expect(body).toEqual({
      ContactNo1: expect.any(String),
      ContactNo2: expect.any(String),
      Address: expect.any(String),
    });
  });

  it('lists the about pages and answers each with its markup', async () => {
    const { body: list } = await shop.call('GET', 'about');
    // Every page has a picture: one, two, or three shown as thumbnails.
    expect(list.map((entry: Json) => entry.Images.length).sort()).toEqual([1, 1, 2, 3]);
    for (const entry of list) {
      const { body } = await shop.call('GET', `about/${entry.Id}`);
      expect(body).toMatchObject({ Id: entry.Id, Heading: entry.Heading, Images: entry.Images });
      expect(body.Details).toMatch(/<p>/);
      // Each picture has two different addresses, so `murl` may not simply repeat `url`.
      for (const image of body.Images) expect(image.murl).not.toBe(image.url);
    }
    expect((await shop.call('GET', 'about/999')).status).toBe(404);
  });
});

describe('pictures', () => {
  it('serves a product picture as SVG with cache headers and answers a revalidation with 304', async () => {
    const { body } = await shop.call('GET', 'product/1');
    const first = await fetch(body.Img.url);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    expect(first.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(await first.text()).toContain(body.Name);
    // Sends back the ETag of the first answer. Since the picture has not changed, the server
    // confirms it with 304 and does not send it again.
    const again = await fetch(body.Img.url, { headers: { 'If-None-Match': first.headers.get('etag')! } });
    expect(again.status).toBe(304);
    expect((await fetch(`${shop.url}quenda/admin/uploads/products/none.svg`)).status).toBe(404);
  });

  it('refuses a request whose Host is no host name', async () => {
    // The value contains a quote and angle brackets. It has to be turned down with 400, and no
    // part of it may be repeated in the answer.
    const odd = await rawRequest(shop.url, '/quenda/admin/api/product/1', { Host: 'evil.example/"><x' });
    expect(odd.status).toBe(400);
    expect(odd.body).not.toContain('evil');
  });
});

describe('CORS', () => {
  // The last case begins like a loopback address but goes on into another domain; it would slip
  // through if the pattern in app.ts were not anchored at its end.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['https://shop.example', true],
    ['https://elsewhere.example', false],
    ['http://127.0.0.1.elsewhere.example', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${shop.api}getorders/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // A refused preflight also answers with a success status. The refusal shows only in the
    // missing allow-origin header, which is what the browser goes by.
    expect(response.status).toBeLessThan(300);
    if (allowed) {
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are compared without regard to case, so the list is lowered first.
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    } else {
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});
