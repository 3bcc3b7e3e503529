/*
 * Drives the search box the way the menu does, through a controller taken from a test app whose
 * server answers, clock and stored values are scripted. Tests start from openBox, which opens the
 * box over the account screen and hands back helpers that share that one app. Typing only starts a
 * timer on the clock, so nothing is sent until a test advances it, and an answer reaches the box
 * only after settle has let the pending promises run. Results are then read from the box, the
 * navigator, the stored lists and the calls the server received. A test that needs other answers
 * scripts the same route again, or holds it and releases it later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/catalogues';
import type { Product } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, type SentCall, settle, testApp } from '../../testing/fakes';
import type { MenuController } from './controller';
import { PROMPT } from './search-box';

const menu = { categories: [{ Id: '0', Name: 'All' }], banners: [], freeshipabove: '500', shipcost: '40' };

/**
 * The number sets the Id, the name, the picture and the option's Id, so product(3) has picture
 * p3.svg and option 31. Fields in `over` replace whole top-level fields, since they are spread
 * last.
 */
const product = (n: number, over: Partial<Product> = {}): Product => ({
  Id: n,
  Name: `Product ${n}`,
  Img: { url: `p${n}.svg` },
  ProOpts: [{ Id: `${n}1`, Price: 50, BasePrice: 60, DiscApply: 'true', Stock: 5 }],
  ...over,
});

/** The shop's first page of a search: `count` products whose names carry the text searched. */
function found(call: SentCall, count = 8): Answer {
  const { text } = call.body as { text: string };
  // Echoing the text in the names lets a test tell which call an answer belongs to. The default of
  // 8 is above the box's limit of 6, so the cut shows.
  const allpros = Array.from({ length: count }, (_, i) => product(i + 1, { Name: `${text} ${i + 1}` }));
  return { body: { allpros, totalitems: count, Title: 'Results' } };
}

/** The search box open over the account menu, with the shop's answers scripted. */
async function openBox(stored: Record<string, string> = {}) {
  const app = testApp({ controllers: CONTROLLERS, stored });
  // Only products 3 and 12 have a detail answer here, so tests that open a detail use those two.
  app.server
    .on('GET', 'api/catban', { body: menu })
    .on('PUT', 'api/productsbycat/0', { body: { allpros: [], totalitems: 0 } })
    .on('POST', 'api/searchproducts', (call) => found(call))
    .on('GET', 'api/product/3', { body: product(3) })
    .on('GET', 'api/product/12', { body: product(12) });
  // The controller is read from the navigator after this first navigation, and the box from the
  // controller after openSearch has finished; the order matters.
  await app.navigator.go('app.account');
  const ctrl = app.navigator.container as MenuController;
  await ctrl.openSearch();
  const box = ctrl.searchBox!;
  // Reads the calls afresh each time it is called. The results page posts to the same route, so a
  // search counts here as well as a suggestion.
  const suggestionCalls = () =>
    app.server.callsTo('POST', 'api/searchproducts').map((call) => (call.body as { text: string }).text);
  /** Types a text, then lets the pause pass and the answer come. */
  const typePaused = async (text: string) => {
    box.type(text);
    // Equal to SUGGEST_PAUSE_MS, so the timer just fires. With the route held, the helper returns
    // while the answer is still on its way.
    app.clock.advance(250);
    await settle();
  };
  return { app, ctrl, box, suggestionCalls, typePaused };
}

const names = (box: { suggestions: ReadonlyArray<{ name: string }> }) => box.suggestions.map((s) => s.name);

describe('the search box: searching', () => {
  it('a search is remembered first among the recent searches, without its outer spaces', async () => {
    const { app, box } = await openBox({ recentsearches: '{"v":1,"texts":["dal"]}' });
    box.type('  basmati rice ');
    await box.search();
    expect(app.navigator.current?.params).toEqual({ text: 'basmati rice' });
    expect(app.ctx.recentSearches.entries).toEqual(['basmati rice', 'dal']);
    expect(app.kv.get('recentsearches')).toBe('{"v":1,"texts":["basmati rice","dal"]}');
  });

  it.each([
    ['a text of spaces refused', (box: Box) => box.type('   '), true],
    ['Cancel', (box: Box) => box.cancel(), false],
  ])('%s remembers nothing and goes nowhere', async (_, act, open) => {
    const { app, box } = await openBox();
    act(box);
    // After Cancel the entry is still empty, as opening left it, so this search also stops at the
    // empty text and does not navigate.
    await box.search();
    expect(box.isOpen).toBe(open);
    expect(app.navigator.current?.state.name).toBe('app.account');
    expect(app.ctx.recentSearches.entries).toEqual([]);
    expect(app.kv.get('recentsearches')).toBeNull();
  });

  it("the device's back button closes the box and stays on the screen; then it goes back as before", async () => {
    const { app, ctrl, box } = await openBox();
    await app.navigator.go('app.home');
    await ctrl.openSearch();
    await app.navigator.deviceBack();
    expect(box.isOpen).toBe(false);
    expect(app.navigator.current?.state.name).toBe('app.home');
    // Closing took the box off the back button's list, so this second press reaches the home
    // screen, which asks before exiting.
    await app.navigator.deviceBack();
    expect(app.ui.confirms.map((c) => c.message)).toEqual(['Do you want to exit?']);
  });

  it('a recent search tapped is searched again and comes first; removed and cleared from the box', async () => {
    const { app, box } = await openBox({ recentsearches: '{"v":1,"texts":["atta","rice","dal"]}' });
    expect(box.showsRecent).toBe(true);
    box.removeSearch('atta');
    expect(box.searches.entries).toEqual(['rice', 'dal']);
    // The text is moved and not doubled: from rice, dal the list becomes dal, rice.
    await box.searchRecent('dal');
    expect(box.isOpen).toBe(false);
    expect(app.navigator.current?.params).toEqual({ text: 'dal' });
    expect(app.ctx.recentSearches.entries).toEqual(['dal', 'rice']);
    box.clearSearches();
    // Clearing writes an empty list under the key; the key itself stays.
    expect(app.kv.get('recentsearches')).toBe('{"v":1,"texts":[]}');
  });

  it('a product viewed before opens its detail as the lists open it, and comes first again', async () => {
    const viewed = {
      v: 1,
      products: [
        { Id: 12, Name: 'Product 12', url: 'p12.svg' },
        { Id: '3', Name: 'Dal', url: '' },
      ],
    };
    const { app, box } = await openBox({ recentlyviewed: JSON.stringify(viewed) });
    // The second entry, stored with the string Id '3'. The shop's answer carries the number 3, yet
    // the list still holds two entries afterwards: both forms count as the same product.
    await box.openViewed(box.viewed.entries[1]);
    expect(box.isOpen).toBe(false);
    expect(app.navigator.current?.state.name).toBe('app.prodetail');
    expect(app.navigator.current?.params).toEqual({ id: '3' });
    // The detail, opened, records it afresh as the shop sent it.
    expect(app.ctx.recentlyViewed.entries.map((p) => [p.Id, p.Name])).toEqual([
      [3, 'Product 3'],
      [12, 'Product 12'],
    ]);
    // Opening a product is no search.
    expect(app.ctx.recentSearches.entries).toEqual([]);
  });
});

/**
 * Taken from what openBox returns, so the class needs no import; a type can be used above its
 * declaration, as the table of cases does.
 */
type Box = Awaited<ReturnType<typeof openBox>>['box'];

describe('the search box: suggestions', () => {
  it('are asked for once typing pauses 250 ms, for the text without its outer spaces', async () => {
    const { app, box, suggestionCalls } = await openBox();
    box.type('r');
    app.clock.advance(100);
    box.type('ri');
    app.clock.advance(100);
    box.type(' ric ');
    // By now 449 ms have passed since the first letter but only 249 since the last, because each
    // typing cancels the timer before it. The next millisecond completes the pause.
    app.clock.advance(249);
    await settle();
    expect(suggestionCalls()).toEqual([]);
    app.clock.advance(1);
    await settle();
    expect(app.server.callsTo('POST', 'api/searchproducts').map((call) => call.body)).toEqual([
      { pl: 20, pn: 1, text: 'ric' },
    ]);
    expect(box.showsRecent).toBe(false);
  });

  it('show the first 6 products of the first page: picture, name and prices as the lists show them', async () => {
    const { box, typePaused } = await openBox();
    await typePaused('rice');
    expect(names(box)).toEqual(['rice 1', 'rice 2', 'rice 3', 'rice 4', 'rice 5', 'rice 6']);
    expect(box.suggestions[0]).toMatchObject({
      product: { Id: 1 },
      picture: 'p1.svg',
      prices: { struck: '60', price: '50.00' },
    });
  });

  it('leave out products that cannot be opened, and each product shows once', async () => {
    const { app, box, typePaused } = await openBox();
    // Of these six entries only the first and third are kept: the second and fifth have no usable
    // Id, the fourth repeats Id 1, and the last is not a product.
    const allpros = [product(1), { Name: 'No Id' }, product(2), product(1), { Id: '', Name: 'Empty' }, 'x'];
    app.server.on('POST', 'api/searchproducts', { body: { allpros, totalitems: 6 } });
    await typePaused('rice');
    expect(names(box)).toEqual(['Product 1', 'Product 2']);
  });

  it.each([
    ['one character', ['r']],
    ['one character between spaces', ['  r  ']],
    ['spaces', ['   ']],
    ['two characters, then one again before the pause', ['ri', 'r']],
  ])('are not asked for %s', async (_, typed) => {
    const { app, box, suggestionCalls } = await openBox();
    // Typed with no pause between: in the last case 'ri' starts a timer and 'r' cancels it before
    // it can fire.
    for (const text of typed) box.type(text);
    app.clock.advance(1000);
    await settle();
    expect(suggestionCalls()).toEqual([]);
    expect(box.suggestions).toEqual([]);
  });

  it('are not asked for the same text twice in a row, also with other outer spaces', async () => {
    const { box, suggestionCalls, typePaused } = await openBox();
    // The second and third trim to the text last asked for and send nothing. Only that last text
    // is remembered, so after 'ric' the final 'rice' is sent again.
    for (const text of ['rice', 'rice ', ' rice', 'ric', 'rice']) await typePaused(text);
    expect(suggestionCalls()).toEqual(['rice', 'ric', 'rice']);
    expect(names(box)[0]).toBe('rice 1');
  });

  it('go once fewer than 2 characters are left, and come again for the next text', async () => {
    const { box, suggestionCalls, typePaused } = await openBox();
    await typePaused('rice');
    // Falling below two characters empties the list at once, without the clock, and forgets the
    // text asked for; otherwise the next 'rice' would count as already asked.
    box.type('r');
    expect(box.suggestions).toEqual([]);
    await typePaused('rice');
    expect(suggestionCalls()).toEqual(['rice', 'rice']);
    expect(names(box)).toHaveLength(6);
  });

  it('an answer that comes after the text changed is dropped; the new text brings its own', async () => {
    const { app, box, suggestionCalls, typePaused } = await openBox();
    app.server.hold('POST', 'api/searchproducts');
    await typePaused('ri');
    // The clock is not advanced, so no second call goes out. The held answer is still that of the
    // latest call, and is dropped only because the text differs.
    box.type('dal');
    app.server.release('POST', 'api/searchproducts');
    await settle();
    expect(box.suggestions).toEqual([]);
    await typePaused('dal');
    expect(suggestionCalls()).toEqual(['ri', 'dal']);
    expect(names(box)[0]).toBe('dal 1');
  });

  it('an answer whose text changed and came back before it is dropped, and the text asked for again', async () => {
    const { app, box, suggestionCalls, typePaused } = await openBox();
    app.server.hold('POST', 'api/searchproducts');
    await typePaused('rice');
    box.type('rices');
    app.server.release('POST', 'api/searchproducts');
    await settle();
    // Dropping the answer also forgot 'rice' as asked. Were it still remembered, this typing would
    // send nothing and the list would stay empty.
    await typePaused('rice');
    expect(suggestionCalls()).toEqual(['rice', 'rice']);
    expect(names(box)[0]).toBe('rice 1');
  });

  it('an answer of an earlier call is dropped when a later one is on its way', async () => {
    const { app, box, typePaused } = await openBox();
    let answers = 0;
    // Resolvers in the order of the calls: index 0 answers 'ri', index 1 answers 'ric'. The later
    // one is let go first.
    const held: Array<() => void> = [];
    app.server.on('POST', 'api/searchproducts', async (call) => {
      answers++;
      await new Promise<void>((resolve) => held.push(resolve));
      return found(call);
    });
    await typePaused('ri');
    await typePaused('ric');
    expect(answers).toBe(2);
    held[1]();
    await settle();
    expect(names(box)[0]).toBe('ric 1');
    held[0]();
    await settle();
    expect(names(box)[0]).toBe('ric 1');
  });

  it("an earlier call's answer, dropped, leaves the later call's text as asked", async () => {
    const { app, box, suggestionCalls, typePaused } = await openBox();
    const held = new Map<string, () => void>();
    app.server.on('POST', 'api/searchproducts', async (call) => {
      await new Promise<void>((resolve) => held.set((call.body as { text: string }).text, resolve));
      return found(call);
    });
    await typePaused('ric');
    await typePaused('ri');
    // This answer fails the check of the call's number before the text is compared, so the
    // remembered 'ri' stays. With the checks the other way round it would be forgotten, and 'ri '
    // would send a third call.
    held.get('ric')!();
    await settle();
    await typePaused('ri ');
    expect(suggestionCalls()).toEqual(['ric', 'ri']);
    held.get('ri')!();
    await settle();
    expect(names(box)[0]).toBe('ri 1');
  });

  it('an answer that comes after the box closed is dropped; the box opens again empty', async () => {
    const { app, ctrl, box, typePaused } = await openBox();
    app.server.hold('POST', 'api/searchproducts');
    await typePaused('rice');
    // Closing raises the call count, so the held answer no longer carries the current number.
    box.cancel();
    app.server.release('POST', 'api/searchproducts');
    await settle();
    expect(box.suggestions).toEqual([]);
    await ctrl.openSearch();
    expect(box).toMatchObject({ isOpen: true, text: '', suggestions: [] });
  });

  it.each([
    ['no answer', 'no-response' as const],
    ['a refusal', { status: 500, body: 'Server error' }],
  ])('a call met by %s shows nothing, says nothing, and Search still searches', async (_, answer) => {
    const { app, box, typePaused } = await openBox();
    // Fills the list first, so that the empty list after the failed call shows the old suggestions
    // were removed.
    await typePaused('rice');
    expect(box.suggestions).toHaveLength(6);
    app.server.on('POST', 'api/searchproducts', answer);
    await typePaused('dal');
    expect(box.suggestions).toEqual([]);
    expect(app.ui.toasts).toEqual([]);
    // The results page asks the same route, so it needs a proper answer before the search opens
    // it.
    app.server.on('POST', 'api/searchproducts', { body: { allpros: [], totalitems: 0, Title: 'Results' } });
    await box.search();
    expect(app.navigator.current?.params).toEqual({ text: 'dal' });
  });

  it('Search during the pause searches at once, and no suggestion is asked for after', async () => {
    const { app, box, suggestionCalls } = await openBox();
    box.type('dal');
    await box.search();
    expect(app.navigator.current?.params).toEqual({ text: 'dal' });
    // Closing the box cancelled the pause, so no timer is left to ask for suggestions behind the
    // results.
    expect(app.clock.pendingTimers).toBe(0);
    // The one call is the results' own.
    expect(suggestionCalls()).toEqual(['dal']);
  });

  it('a suggestion tapped opens its product, as the lists open it', async () => {
    const { app, box, typePaused } = await openBox();
    app.server.on('POST', 'api/searchproducts', { body: { allpros: [product(12)], totalitems: 1 } });
    await typePaused('rice');
    await box.openSuggestion(box.suggestions[0]);
    expect(box.isOpen).toBe(false);
    expect(app.navigator.current?.state.name).toBe('app.prodetail');
    expect(app.navigator.current?.params).toEqual({ id: '12' });
    expect(app.ctx.recentSearches.entries).toEqual([]);
  });

  it('the recent lists show again once the entry holds nothing but spaces', async () => {
    const { box, typePaused } = await openBox();
    await typePaused('rice');
    // Takes effect without the clock: the text trims to nothing, which clears the suggestions
    // immediately.
    box.type('  ');
    expect(box).toMatchObject({ showsRecent: true, suggestions: [] });
  });
});

describe("the prompt's texts", () => {
  // The active language is shared by the tests here, and others expect English messages, so it is
  // put back even when a test fails halfway.
  afterEach(() => activateLanguage('en'));

  it('are read in the language shown each time the box draws them; its blank sub-title stays', async () => {
    // A function, so that the getters run again after each switch; an array built once would keep
    // the first language's texts.
    const texts = () => [PROMPT.title, PROMPT.subTitle, PROMPT.message, PROMPT.okText, PROMPT.cancelText];
    await activateLanguage('hi');
    expect(texts()).toEqual(['सामान खोजें', ' ', 'क्या खोजना है, लिखें।', 'खोजें', 'रद्द करें']);
    await activateLanguage('en');
    expect(texts()).toEqual(['Search Box', ' ', 'Enter search text.', 'Search', 'Cancel']);
  });
});
