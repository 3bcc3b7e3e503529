/*
 * Seeds a shop in memory, reads its pictures once, and checks their SVG source as plain text with
 * regular expressions; nothing is rendered. The tests share that one list and pick from it by
 * path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BANNERS } from './db/catalogue';
import { type DB, openShopDatabase } from './db/open';

// The pictures of a freshly seeded shop, as the data file holds them.

interface Picture {
  path: string;
  body: string;
}

let db: DB;
let pictures: Picture[];

beforeAll(async () => {
  ({ db } = await openShopDatabase(':memory:'));
  // The fixed order lets the list be compared with a second shop's, row by row.
  pictures = db.prepare('SELECT path, body FROM pictures ORDER BY path').all() as Picture[];
});
afterAll(() => db.close());

const of = (pattern: RegExp) => pictures.filter(({ path }) => pattern.test(path));

describe('demo pictures', () => {
  it('are the same bytes on every fresh shop', async () => {
    const { db: again } = await openShopDatabase(':memory:');
    const second = again.prepare('SELECT path, body FROM pictures ORDER BY path').all();
    again.close();
    expect(second).toEqual(pictures);
  });

  it.each([
    [/^uploads\/products\/\d+-\d\.svg$/, 600, 600],
    [/^uploads\/products\/thumbs\//, 240, 240],
    [/^uploads\/categories\//, 300, 300],
    [/^uploads\/banners\/\d+\.svg$/, 1200, 480],
    [/^uploads\/banners\/thumbs\//, 400, 160],
    [/^uploads\/about\/\d+-\d\.svg$/, 900, 600],
    [/^uploads\/about\/thumbs\//, 300, 200],
  ])('%s are small SVG pictures of %i x %i', (pattern, width, height) => {
    const found = of(pattern);
    // Without this a pattern that matches no path would pass, as the loop would have nothing to
    // check.
    expect(found.length).toBeGreaterThan(0);
    for (const { path, body } of found) {
      expect(body, path).toMatch(
        new RegExp(`^<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" `),
      );
      expect(body.length, path).toBeLessThan(8 * 1024);
    }
  });

  it('refer only to gradients, clips and parts they define themselves', () => {
    for (const { path, body } of pictures) {
      // The ids are gathered per picture, so a reference to another picture's gradient counts as
      // undefined. For example, url(#bg) and href="#item" yield bg and item, and both must appear
      // as an id in the same body.
      const defined = new Set([...body.matchAll(/\sid="([^"]+)"/g)].map((match) => match[1]));
      const used = [...body.matchAll(/(?:url\(#|href="#)([^)"]+)/g)].map((match) => match[1]);
      for (const id of used) expect(defined.has(id), `${path} uses #${id}`).toBe(true);
    }
  });

  it('carry no text, but a banner its wordmark, headline and subline and nothing else (no "Shop now")', () => {
    for (const { path, body } of of(/^uploads\/(products|categories|about)\//)) {
      expect(body, path).not.toContain('<text');
    }
    BANNERS.forEach((banner, index) => {
      for (const path of [`uploads/banners/${index + 1}.svg`, `uploads/banners/thumbs/${index + 1}.svg`]) {
        // A missing picture becomes an empty text and fails the comparison below.
        const body = of(new RegExp(`^${path}$`))[0]?.body ?? '';
        const texts = [...body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);
        // A headline broken over two lines is joined again by the space: "Fresh fruit every day"
        // has 21 characters, is drawn as "Fresh fruit every" and "day", and reads whole here.
        // Escapes are not undone, so a banner text with an apostrophe or ampersand would not
        // match.
        expect(texts.join(' '), path).toBe(`QUENDA ${banner.headline} ${banner.subline}`);
      }
    });
  });

  it('give every product with a drawing of its own a picture of its own', () => {
    const rows = db
      .prepare(
        `SELECT p.name, i.url FROM products p JOIN product_images i ON i.product_id = p.id AND i.position = 0`,
      )
      .all() as { name: string; url: string }[];
    // Maps each drawing's source to the first product seen with it, so a repeat is found by
    // lookup.
    const drawings = new Map<string, string>();
    for (const { name, url } of rows) {
      // The name is the picture's accessible name only; what is drawn must differ.
      const drawn = (pictures.find(({ path }) => path === url)?.body ?? '').replace(/aria-label="[^"]*"/, '');
      expect(drawings.get(drawn), `${name} looks like another product`).toBeUndefined();
      drawings.set(drawn, name);
    }
  });
});
