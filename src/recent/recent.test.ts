/*
 * Follows the two recent lists, searched texts and viewed products, from a change in memory to the
 * JSON saved and back again. Both run on the same list class and differ in their key, limit, way
 * of reading an entry and idea of what makes two entries the same. A list reads the store only
 * when it is made, so stored texts are handed to testApp up front. Later changes go through the
 * list, which saves itself whole each time.
 */
import { describe, expect, it } from 'vitest';
import { logOut } from '../session/logout';
import { testApp } from '../testing/fakes';
import { RecentList, SEARCHES, VIEWED, viewedProduct } from './recent';

const searchesIn = (stored: Record<string, string> = {}) => testApp({ stored }).ctx.recentSearches;
const viewedIn = (stored: Record<string, string> = {}) => testApp({ stored }).ctx.recentlyViewed;

describe('the recent searches', () => {
  it('keep the newest first, each text once whatever its case, in its latest spelling', () => {
    const app = testApp();
    const searches = app.ctx.recentSearches;
    // 'rice' and 'dal' give dal, rice; 'Rice' has the same lower-case identity as 'rice', so it
    // goes first and the older one drops out, giving Rice, dal; 'atta' then goes in front.
    for (const text of ['rice', 'dal', 'Rice', 'atta']) searches.add(text);
    expect(searches.entries).toEqual(['atta', 'Rice', 'dal']);
    expect(JSON.parse(app.kv.get('recentsearches')!)).toEqual({ v: 1, texts: ['atta', 'Rice', 'dal'] });
  });

  it('keep the last 8: a ninth text pushes out the oldest', () => {
    const searches = searchesIn();
    // The ninth add makes a list of nine for a moment, and the cut to 8 takes 'text 1' off its
    // end.
    for (let n = 1; n <= 9; n++) searches.add(`text ${n}`);
    expect(searches.entries).toEqual([
      'text 9',
      'text 8',
      'text 7',
      'text 6',
      'text 5',
      'text 4',
      'text 3',
      'text 2',
    ]);
  });

  it('lose one text by removal, whatever its case, and all of them by clearing; each change is saved', () => {
    const app = testApp({ stored: { recentsearches: '{"v":1,"texts":["rice","dal","atta"]}' } });
    const searches = app.ctx.recentSearches;
    searches.remove('DAL');
    expect(searches.entries).toEqual(['rice', 'atta']);
    expect(app.kv.get('recentsearches')).toBe('{"v":1,"texts":["rice","atta"]}');
    // No entry matches, so the list stays as it was.
    searches.remove('ghee');
    expect(searches.entries).toEqual(['rice', 'atta']);
    searches.clear();
    expect(searches.entries).toEqual([]);
    // Clearing saves an empty list under the key rather than removing the key.
    expect(app.kv.get('recentsearches')).toBe('{"v":1,"texts":[]}');
  });

  // Anything wrong with the record as a whole gives an empty list, while a bad entry costs only
  // itself. The version is compared strictly, so "1" is not 1. Duplicates are dropped from the
  // front on, which keeps the newest, and the cut to 8 comes last, so dropped entries take up none
  // of the limit.
  it.each([
    ['nothing stored', undefined, []],
    ['an empty text', '', []],
    ['text that is not JSON', '{"v":1,"texts":["rice"', []],
    ['a list without the version', '["rice"]', []],
    ['another version', '{"v":2,"texts":["rice"]}', []],
    ['the version as a text', '{"v":"1","texts":["rice"]}', []],
    ['texts that are no list', '{"v":1,"texts":"rice"}', []],
    ['JSON null', 'null', []],
    [
      'entries that are not texts, or only spaces, dropped; outer spaces gone',
      '{"v":1,"texts":[3,"  rice ",null,"   ",{"text":"dal"},"dal"]}',
      ['rice', 'dal'],
    ],
    ['the same text twice, the first kept', '{"v":1,"texts":["rice","RICE","dal"]}', ['rice', 'dal']],
    [
      'more than 8, the first 8 kept',
      JSON.stringify({ v: 1, texts: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] }),
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
    ],
  ])('read at start from %s', (_, text, entries) => {
    // Undefined leaves the key out of the store altogether, a different case from the empty text
    // stored under it.
    const searches = searchesIn(text === undefined ? {} : { recentsearches: text });
    expect(searches.entries).toEqual(entries);
  });

  it('are read once, at start: a later change of the store is not seen', () => {
    const app = testApp({ stored: { recentsearches: '{"v":1,"texts":["rice"]}' } });
    // Written past the list, which keeps its own entries; its next save would write those over
    // this text.
    app.kv.set('recentsearches', '{"v":1,"texts":["dal"]}');
    expect(app.ctx.recentSearches.entries).toEqual(['rice']);
  });

  it('a stored value that cannot be read is replaced by the next change', () => {
    const app = testApp({ stored: { recentsearches: 'not json' } });
    app.ctx.recentSearches.add('dal');
    // The unreadable text was read as no entries, so the saved list holds 'dal' alone.
    expect(app.kv.get('recentsearches')).toBe('{"v":1,"texts":["dal"]}');
  });
});

describe('the recently viewed', () => {
  const viewed = (n: number) => ({ Id: n, Name: `Product ${n}`, url: `p${n}.svg` });

  it('keep the last 10, newest first; a product viewed again comes first, once', () => {
    const app = testApp();
    const list = app.ctx.recentlyViewed;
    // Eleven adds leave 11 down to 2, product 1 being cut by the limit of 10.
    for (let n = 1; n <= 11; n++) list.add(viewed(n));
    // The text '5' and the number 5 are one identity, so this entry replaces the older one and
    // goes first. The count stays at 10, so nothing is cut and product 1 does not come back.
    list.add({ Id: '5', Name: 'Product 5, renamed', url: '' });
    expect(list.entries.map((entry) => entry.Id)).toEqual(['5', 11, 10, 9, 8, 7, 6, 4, 3, 2]);
    expect(JSON.parse(app.kv.get('recentlyviewed')!).products[0]).toEqual({
      Id: '5',
      Name: 'Product 5, renamed',
      url: '',
    });
  });

  // Only a missing or empty Id costs an entry its place; a Name or url of the wrong kind becomes
  // ''. Each entry is built anew from three members, which is why Price is gone.
  it.each([
    ['text that is not JSON', 'nope', []],
    ['another version', JSON.stringify({ v: 0, products: [viewed(1)] }), []],
    [
      'entries without an Id dropped; a name or picture of the wrong kind as none',
      JSON.stringify({
        v: 1,
        products: [
          { Name: 'No Id' },
          { Id: '', Name: 'Empty Id' },
          { Id: 7, Name: true, url: { src: 'x' } },
          'Product 8',
          { Id: 'd9', Name: 'Product 9', url: 'p9.svg', Price: 10 },
        ],
      }),
      [
        { Id: 7, Name: '', url: '' },
        { Id: 'd9', Name: 'Product 9', url: 'p9.svg' },
      ],
    ],
  ])('read at start from %s', (_, text, entries) => {
    expect(viewedIn({ recentlyviewed: text }).entries).toEqual(entries);
  });

  // The picture's address moves from Img.url to a flat url, the form the list stores and reads
  // back.
  it.each([
    [
      'a product as sent',
      { Id: 12, Name: 'Basmati Rice', Img: { url: 'rice.svg' }, Price: 1 },
      { Id: 12, Name: 'Basmati Rice', url: 'rice.svg' },
    ],
    ['one without name or picture', { Id: 'x1' }, { Id: 'x1', Name: '', url: '' }],
    ['one without an Id', { Id: '', Name: 'Ghost' }, null],
  ])('keep of %s only its Id, its name and its picture', (_, product, kept) => {
    expect(viewedProduct(product)).toEqual(kept);
  });
});

describe('what the device remembers for the search box', () => {
  it('stays through a logout', async () => {
    const stored = {
      dizivivazev: JSON.stringify({ CustId: 12, Name: 'Asha' }),
      recentsearches: '{"v":1,"texts":["rice"]}',
      recentlyviewed: '{"v":1,"products":[{"Id":3,"Name":"Dal","url":""}]}',
    };
    const app = testApp({ stored });
    app.server.on('PUT', 'api/logout/12', { body: 'ok' });
    await logOut(app.ctx);
    expect(app.kv.get('dizivivazev')).toBeNull();
    // Compared as exact text, so even a rewrite of the same entries in another form would show.
    expect(app.kv.get('recentsearches')).toBe(stored.recentsearches);
    expect(app.kv.get('recentlyviewed')).toBe(stored.recentlyviewed);
    // The list in memory must survive as well: were it emptied, the next add would save over the
    // stored texts.
    expect(app.ctx.recentSearches.entries).toEqual(['rice']);
  });

  it('a list made anew over the same store reads what the last run saved', () => {
    const app = testApp();
    app.ctx.recentSearches.add('rice');
    app.ctx.recentlyViewed.add({ Id: 3, Name: 'Dal', url: 'dal.svg' });
    // A second list over the same store stands in for the next start: its constructor reads what
    // add saved, and each entry passes through its kind's read again.
    expect(new RecentList(app.kv, SEARCHES).entries).toEqual(['rice']);
    expect(new RecentList(app.kv, VIEWED).entries).toEqual([{ Id: 3, Name: 'Dal', url: 'dal.svg' }]);
  });
});
