/*
 * Drives the paging rules against scripted servers: a first page is taken in, then each simulated
 * tap on "Load More" asks for the next page and appends it. The cases follow the page number, the
 * complete flag and the overlay through successes, short pages and failures. The rest check the
 * sentence that tells screen readers how many items are held, in both languages, and when a
 * PagedList announces it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../i18n/catalogues';
import type { ApiOutcome } from './api';
import {
  appendNextPage,
  listedCount,
  noMoreAfterNextPage,
  PagedList,
  type Paging,
  takeFirstPage,
} from './paging';

/** A page of answers by page number: a count of items, or a failure. */
type Script = Record<number, number | 'fail'>;

/** A list paged over a scripted server: page 1 holds `first` items out of `total`; then `taps` Load Mores. */
async function paged(total: number, first: number, script: Script, taps: number) {
  // These starting values do not matter, because taking in the first page overwrites all three.
  const paging: Paging = { totalItems: 0, currentPage: 1, complete: false };
  const list = Array.from({ length: first }, (_, i) => `p1-${i}`);
  takeFirstPage(paging, list.length, total);
  const asked: number[] = [];
  const overlay: string[] = [];
  const fetch = async (page: number): Promise<ApiOutcome> => {
    asked.push(page);
    // A page the script does not name answers with success and no items, not with a failure.
    const count = script[page] ?? 0;
    if (count === 'fail') return { ok: false, status: 500, body: 'down' };
    return { ok: true, status: 200, body: Array.from({ length: count }, (_, i) => `p${page}-${i}`) };
  };
  // The first flag is the state after page 1, so a run of n taps gives n + 1 flags.
  const flags = [paging.complete];
  for (let tap = 0; tap < taps; tap++) {
    // The taps run one after another, each awaited, so every request starts from the page number
    // the previous one left.
    await appendNextPage(paging, {
      list,
      fetch,
      read: (body) => body as string[],
      ui: { showOverlay: () => overlay.push('shown'), hideOverlay: () => overlay.push('hidden') },
    });
    // The flag is copied after each tap because the paging object is changed in place.
    flags.push(paging.complete);
  }
  return { paging, list, asked, flags, overlay };
}

describe('a paged list', () => {
  it.each([
    // name, totalitems, first page, pages after it, taps, pages asked, held at the end, flag after each step
    ['no items at all: nothing more to ask', 0, 0, {}, 1, [], 0, [true, true]],
    ['a first page holding every item', 20, 20, {}, 1, [], 20, [true, true]],
    [
      '45 items: more after 20 and 40, none at 45',
      45,
      20,
      { 2: 20, 3: 5 },
      2,
      [2, 3],
      45,
      [false, false, true],
    ],
    [
      'a short page keeps the list open; each tap asks the next page',
      45,
      20,
      { 2: 3, 3: 0 },
      2,
      [2, 3],
      23,
      [false, false, false],
    ],
    [
      'more items than counted still ends the list',
      45,
      20,
      { 2: 20, 3: 20 },
      2,
      [2, 3],
      60,
      [false, false, true],
    ],
    ['a failure, then a retry asking the same page', 45, 20, { 2: 'fail' }, 1, [2], 20, [false, false]],
  ] as const)('%s', async (_, total, first, script, taps, asked, held, flags) => {
    const run = await paged(total, first, script as Script, taps);
    // With a total of 0 or 20 of 20 held, the list is complete after page 1, so the tap returns
    // before fetching and no page is asked.
    expect(run.asked).toEqual(asked);
    expect(run.list).toHaveLength(held);
    // For 45 items, page 2 brings the list to 40, below 45, so the flag stays false; page 3 brings
    // it to 45 and turns it true. In the short-page row the list stops at 23, so it stays open
    // even after an empty page.
    expect(run.flags).toEqual(flags);
  });

  it('a failed page is asked again by the next tap, and its items follow the earlier ones once it comes', async () => {
    let down = true;
    const paging: Paging = { totalItems: 0, currentPage: 1, complete: false };
    const list = ['a', 'b'];
    // Two held of four leaves the list open, so the first tap does send a request.
    takeFirstPage(paging, 2, 4);
    const asked: number[] = [];
    const next = {
      list,
      fetch: async (page: number): Promise<ApiOutcome> => {
        asked.push(page);
        // The answer depends on a variable read at call time, so the same source fails first and
        // succeeds on the retry.
        return down ? { ok: false, status: 0, body: undefined } : { ok: true, status: 200, body: ['c', 'd'] };
      },
      read: (body: unknown) => body as string[],
      ui: { showOverlay() {}, hideOverlay() {} },
    };
    await appendNextPage(paging, next);
    // The page number rises to 2 before the request and is put back to 1 when it fails; otherwise
    // the retry would ask for page 3 and skip two items.
    expect(paging.currentPage).toBe(1);
    down = false;
    await appendNextPage(paging, next);
    expect(asked).toEqual([2, 2]);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    expect(paging).toMatchObject({ currentPage: 2, complete: true });
  });

  it('the overlay is up while a page is on its way, and down after a success or a failure', async () => {
    const ok = await paged(45, 20, { 2: 20 }, 1);
    const failed = await paged(45, 20, { 2: 'fail' }, 1);
    expect(ok.overlay).toEqual(['shown', 'hidden']);
    // The overlay must also come down on the failure path, or it would stay up after a failed tap.
    expect(failed.overlay).toEqual(['shown', 'hidden']);
  });

  it('a further page may only turn the more-flag on', () => {
    // 40 held of 45 would leave a list open, yet a flag that is already true stays true.
    expect(noMoreAfterNextPage(true, 45, 40)).toBe(true);
    expect(noMoreAfterNextPage(false, 45, 40)).toBe(false);
  });
});

describe('how many a list holds, as screen readers are told', () => {
  it.each([
    [0, 0, '0 products'],
    [1, 1, '1 product'],
    [3, 3, '3 products'],
    [20, 45, '20 of 45 products shown'],
    [45, 45, '45 products'],
    // The shop sent more than it counted.
    [60, 45, '60 products'],
  ])('%i held of %i: "%s"', (held, total, said) => {
    // With 60 held of 45 the held count is given alone, since "60 of 45" would make no sense.
    expect(listedCount(held, total, 'product')).toBe(said);
  });

  describe('in Hindi, by its plural rules (one covers 0 and 1), and back in English after a switch', () => {
    afterEach(() => activateLanguage('en'));

    it.each([
      [0, 0, 'product', '0 उत्पाद', '0 products'],
      [1, 1, 'product', '1 उत्पाद', '1 product'],
      [3, 3, 'product', '3 उत्पाद', '3 products'],
      [20, 45, 'product', '45 में से 20 उत्पाद दिखाए गए', '20 of 45 products shown'],
      [1, 1, 'order', '1 ऑर्डर', '1 order'],
      [4, 6, 'order', '6 में से 4 ऑर्डर दिखाए गए', '4 of 6 orders shown'],
    ] as const)('%i of %i %ss: "%s"', async (held, total, noun, hindi, english) => {
      await activateLanguage('hi');
      expect(listedCount(held, total, noun)).toBe(hindi);
      // The second switch proves that the sentence is looked up on each call and not kept from the
      // Hindi one.
      await activateLanguage('en');
      expect(listedCount(held, total, noun)).toBe(english);
    });
  });

  it('after each Load More that brought a page, and not after one that failed', async () => {
    const announced: string[] = [];
    const pages: Record<number, string[] | 'fail'> = {
      1: ['a', 'b'],
      2: ['c', 'd'],
      3: 'fail',
    };
    const list = new PagedList<string>(
      {
        fetch: async (page): Promise<ApiOutcome> => {
          const items = pages[page];
          if (items === 'fail') return { ok: false, status: 0, body: undefined };
          return { ok: true, status: 200, body: { items, totalitems: 6 } };
        },
        read: (body) => body as { items: string[]; totalitems: number },
        noun: 'order',
      },
      { showOverlay() {}, hideOverlay() {}, announce: (text) => void announced.push(text) },
    );
    // The list takes over this array itself, so page 2 is pushed onto it: two items become four.
    list.take({ items: pages[1], totalitems: 6 });
    await list.loadMore();
    // This tap asks for page 3, which fails; the page number returns to 2, no higher than before
    // the tap, so nothing is announced.
    await list.loadMore();
    expect(announced).toEqual(['4 of 6 orders shown']);
  });
});
