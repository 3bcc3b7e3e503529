/*
 * Turns the shop's category, product, option and picture rows into the JSON records the client
 * reads, and serves them. `catalogue` prepares the statements and returns functions that take a
 * `Links` object for building picture references. `catalogueRoutes` wraps those functions in
 * `cached`, which passes a key and a build callback to the answer cache and sets the encoding
 * headers. The pickup times are the exception: they are queried on each request.
 */
import { type Context, Hono } from 'hono';
import { acceptsGzip, answerCache } from '../answer-cache';
import { notFound } from '../errors';
import { paging, pathId, readBody, text } from '../http';
import type { OptionRow } from '../option-rows';
import { rupees } from '../pricing';
import { type ImageRef, type Links, linksFor, type Shop, setting } from '../shop';

interface CategoryRow {
  id: number;
  /**
   * Null marks a top-level category, which is where the tree starts.
   */
  parent_id: number | null;
  name: string;
  status: string;
  img: string;
  img_thumb: string;
}

interface ProductRow {
  id: number;
  name: string;
  description: string;
}

interface ImageRow {
  product_id: number;
  url: string;
  murl: string;
}

export interface CategoryRecord {
  Id: string;
  Name: string;
  Img: ImageRef;
  Status: string;
  /**
   * Id of the top-level ancestor, not of the direct parent; absent on top-level entries and on
   * "All".
   */
  RPID?: string;
  children: CategoryRecord[];
}

/** Escapes LIKE's wildcards so that a search text is matched as written. */
export function likePattern(search: string): string {
  // The backslash is escaped as well because it is the escape character named in the search
  // statements. A search for "50%" becomes `%50\%%`, where only the outer percent signs are
  // wildcards.
  return `%${search.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/** The catalogue's reads, prepared once. */
export function catalogue(shop: Shop) {
  const { db } = shop;
  // Page and count statements come in pairs that must keep the same filter, or `totalitems` stops
  // matching the pages. Sorting by `id` after `position` gives ties a fixed order, so consecutive
  // pages neither repeat nor skip a product. The recursive queries use UNION ALL and end only when
  // no child is left, so `parent_id` links must not form a loop. Options and pictures take their
  // ids as one JSON array, which lets a single statement serve a page of any size.
  const statements = {
    categories: db.prepare<[], CategoryRow>(
      'SELECT id, parent_id, name, status, img, img_thumb FROM categories ORDER BY position, id',
    ),
    category: db.prepare<[number], CategoryRow>('SELECT * FROM categories WHERE id = ?'),
    product: db.prepare<[number], ProductRow>('SELECT id, name, description FROM products WHERE id = ?'),
    allPage: db.prepare<[number, number], ProductRow>(
      'SELECT id, name, description FROM products ORDER BY position, id LIMIT ? OFFSET ?',
    ),
    allCount: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM products'),
    // A category lists its own products and those of every category below it.
    categoryPage: db.prepare<[number, number, number], ProductRow>(
      `WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL SELECT c.id FROM categories c JOIN tree ON c.parent_id = tree.id)
       SELECT p.id, p.name, p.description FROM products p WHERE p.category_id IN tree
       ORDER BY p.position, p.id LIMIT ? OFFSET ?`,
    ),
    categoryCount: db.prepare<[number], { n: number }>(
      `WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL SELECT c.id FROM categories c JOIN tree ON c.parent_id = tree.id)
       SELECT count(*) AS n FROM products WHERE category_id IN tree`,
    ),
    searchPage: db.prepare<[string, string, number, number], ProductRow>(
      `SELECT id, name, description FROM products
       WHERE name LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'
       ORDER BY position, id LIMIT ? OFFSET ?`,
    ),
    searchCount: db.prepare<[string, string], { n: number }>(
      `SELECT count(*) AS n FROM products WHERE name LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'`,
    ),
    options: db.prepare<[string], OptionRow>(
      `SELECT * FROM options WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, position`,
    ),
    images: db.prepare<[string], ImageRow>(
      `SELECT product_id, url, murl FROM product_images WHERE product_id IN (SELECT value FROM json_each(?))
       ORDER BY product_id, position`,
    ),
  };

  // The types vary by row: `Stock` is a string or a number depending on `stock_as_text`,
  // `DiscApply` is the text 'true' or 'false', and `GroupName` is left out altogether when the
  // column is null.
  function optionRecord(row: OptionRow) {
    return {
      Id: String(row.id),
      Name: row.name,
      Qnty: row.qnty,
      Weight: row.weight,
      ...(row.group_name === null ? {} : { GroupName: row.group_name }),
      Price: rupees(row.price),
      BasePrice: rupees(row.base_price),
      Stock: row.stock_as_text ? String(row.stock) : row.stock,
      DiscApply: row.discount > 0 ? 'true' : 'false',
      Discount: row.discount,
      DiscType: row.disc_type,
    };
  }

  /** Products with their options and pictures, in the order given. */
  function productRecords(rows: ProductRow[], links: Links) {
    // An empty page needs neither of the two lookups below.
    if (rows.length === 0) return [];
    const ids = JSON.stringify(rows.map((row) => row.id));
    const options = new Map<number, ReturnType<typeof optionRecord>[]>();
    // One query covers the whole page. Rows arrive sorted by position within a product, so pushing
    // them in turn keeps that order in each list.
    for (const option of statements.options.all(ids)) {
      const list = options.get(option.product_id) ?? [];
      list.push(optionRecord(option));
      options.set(option.product_id, list);
    }
    const images = new Map<number, ImageRef[]>();
    for (const image of statements.images.all(ids)) {
      const list = images.get(image.product_id) ?? [];
      list.push(links.image(image.url, image.murl));
      images.set(image.product_id, list);
    }
    // Mapping over `rows` rather than over the grouped maps is what keeps the caller's order. A
    // product without options or pictures gets empty lists, and `Img` is still filled by a call
    // with an empty path.
    return rows.map((row) => {
      const pictures = images.get(row.id) ?? [];
      return {
        Id: row.id,
        Name: row.name,
        Description: row.description,
        Img: pictures[0] ?? links.image(''),
        Imgs: pictures,
        ProOpts: options.get(row.id) ?? [],
      };
    });
  }

  /** The whole category tree, led by the "All" entry that stands for every product. */
  function categoryTree(links: Links): CategoryRecord[] {
    const rows = statements.categories.all();
    // Grouping the rows by parent first lets the tree be built from a single query, with siblings
    // still in position order.
    const byParent = new Map<number | null, CategoryRow[]>();
    for (const row of rows) {
      const list = byParent.get(row.parent_id) ?? [];
      list.push(row);
      byParent.set(row.parent_id, list);
    }
    // `rootId` is null only at the top level; below it, the first ancestor's id is handed down
    // unchanged. For a chain 1 > 4 > 9, category 1 has no `RPID`, while 4 and 9 both carry "1".
    const build = (row: CategoryRow, rootId: number | null): CategoryRecord => ({
      Id: String(row.id),
      Name: row.name,
      Img: links.image(row.img, row.img_thumb),
      Status: row.status,
      ...(rootId === null ? {} : { RPID: String(rootId) }),
      children: (byParent.get(row.id) ?? []).map((child) => build(child, rootId ?? row.id)),
    });
    // Has no row in the table; its id "0" matches the `id === 0` case in `productsByCategory`.
    const all: CategoryRecord = {
      Id: '0',
      Name: 'All',
      Img: links.image('uploads/categories/all.svg'),
      Status: '1',
      children: [],
    };
    // Starts from the null parent, so a category whose parent does not exist is never reached and
    // does not appear.
    return [all, ...(byParent.get(null) ?? []).map((row) => build(row, null))];
  }

  function productsByCategory(id: number, limit: number, offset: number, links: Links) {
    if (id === 0) {
      return {
        allpros: productRecords(statements.allPage.all(limit, offset), links),
        totalitems: statements.allCount.get()!.n,
        Title: 'All Products',
        categories: categoryTree(links),
      };
    }
    const category = statements.category.get(id);
    // Needed because the recursive query starts from the given number whether or not such a
    // category exists, so an unknown id would not fail by itself.
    if (!category) throw notFound(`There is no category ${id}.`);
    return {
      allpros: productRecords(statements.categoryPage.all(id, limit, offset), links),
      totalitems: statements.categoryCount.get(id)!.n,
      Title: category.name,
      categories: categoryTree(links),
    };
  }

  // The pattern is bound twice, once for the name and once for the description. The title shows
  // the words as passed in, without the escapes.
  function search(words: string, limit: number, offset: number, links: Links) {
    const pattern = likePattern(words);
    return {
      allpros: productRecords(statements.searchPage.all(pattern, pattern, limit, offset), links),
      totalitems: statements.searchCount.get(pattern, pattern)!.n,
      Title: `Search results for "${words}"`,
    };
  }

  function product(id: number, links: Links) {
    const row = statements.product.get(id);
    if (!row) throw notFound(`There is no product ${id}.`);
    // A list of one goes through the same builder, so a single product has the same shape as those
    // in a listing.
    return productRecords([row], links)[0];
  }

  return { categoryTree, productsByCategory, search, product };
}

export function catalogueRoutes(shop: Shop): Hono {
  const app = new Hono();
  const shelf = catalogue(shop);
  const { db } = shop;
  const cache = answerCache(db);
  /** Answers a catalogue read from the cache; the key carries everything the answer depends on. */
  const cached = (c: Context, key: unknown[], build: (links: Links) => unknown) => {
    // The same flag selects the body and the `Content-Encoding` header, so the two must stay tied.
    // `Vary` is sent either way, which keeps shared caches from handing one form to a client that
    // asked for the other.
    const gzip = acceptsGzip(c.req.header('accept-encoding'));
    // Serialising the array keeps its parts distinct, so a search text containing commas or digits
    // cannot run into the paging numbers.
    const body = cache.get(JSON.stringify(key), () => build(linksFor(shop)), gzip);
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Vary: 'Accept-Encoding' };
    if (gzip) headers['Content-Encoding'] = 'gzip';
    return c.body(body, 200, headers);
  };
  const banners = db.prepare<[], { url: string; murl: string }>(
    'SELECT url, murl FROM banners ORDER BY position',
  );
  const slots = db.prepare<[], { id: number; label: string; hour: number }>(
    'SELECT id, label, hour FROM slots ORDER BY position',
  );

  // The answer has no parameters, so its key is constant. The settings are read inside the
  // callback and are therefore part of the cached answer.
  app.get('/api/catban', (c) =>
    cached(c, ['catban'], (links) => ({
      categories: shelf.categoryTree(links),
      banners: banners.all().map((row) => links.image(row.url, row.murl)),
      freeshipabove: Number(setting(db, 'freeshipabove')),
      shipcost: Number(setting(db, 'shipcost')),
      tandc: { TermsCondition: setting(db, 'terms') },
    })),
  );

  app.put('/api/productsbycat/:id', async (c) => {
    // Only the exact text "0" takes this branch, without going through `pathId`; "00" does not.
    const id = c.req.param('id') === '0' ? 0 : pathId(c, 'id');
    const { limit, offset } = paging(await readBody(c));
    return cached(c, ['bycat', id, limit, offset], (links) =>
      shelf.productsByCategory(id, limit, offset, links),
    );
  });

  const search = async (c: Context) => {
    const body = await readBody(c);
    const { limit, offset } = paging(body);
    // The words enter the key as returned here, so "Tea" and "tea" are cached as separate answers.
    const words = text(body, 'text', { required: true, max: 100 });
    return cached(c, ['search', words, limit, offset], (links) => shelf.search(words, limit, offset, links));
  };
  // The first page of a search is asked for without the closing slash, later pages with it.
  app.post('/api/searchproducts', search);
  app.post('/api/searchproducts/', search);

  app.get('/api/product/:id', (c) => {
    const id = pathId(c, 'id');
    return cached(c, ['product', id], (links) => shelf.product(id, links));
  });

  app.get('/api/cartreq', (c) =>
    c.json({ pickuptimes: slots.all().map((slot) => ({ Id: slot.id, Pick: slot.label, Value: slot.hour })) }),
  );

  return app;
}
