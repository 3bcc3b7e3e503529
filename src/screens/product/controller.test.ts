/*
 * Covers the product detail by building its controller straight from an answer body, with no
 * navigation, and reading back its state, the bag, the device storage and the toasts. The builders
 * below make products whose options differ only in what a case is about. The price line is no
 * field of the controller: it is computed from options and chosen, as the screen does. Later
 * groups cover saving, sharing and the recently viewed list, which the constructor fills.
 */
import { describe, expect, it } from 'vitest';
import type { Product, ProductOption } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import { type TestAppOptions, testApp } from '../../testing/fakes';
import { reactive } from '../reactive';
import { ProductController } from './controller';
import { shownPriceLine } from './detail';
import { slidePictures } from './pictures';

/**
 * By default an option is in stock, priced and without a discount. The overrides are spread last,
 * so an explicit undefined, as in { Price: undefined }, removes the default.
 */
const option = (id: string, over: Partial<ProductOption> = {}): ProductOption => ({
  Id: id,
  Name: `Pack ${id}`,
  Qnty: 1,
  Weight: 'kg',
  Price: 50,
  BasePrice: 60,
  Stock: 5,
  DiscApply: 'false',
  ...over,
});

/**
 * The options are a required argument that may be undefined, so a case can tell a product lacking
 * ProOpts from one with an empty list.
 */
const product = (options: ProductOption[] | undefined, over: Partial<Product> = {}): Product => ({
  Id: 9,
  Name: 'Alphonso Mango',
  Img: { url: 'pics/mango.jpg' },
  Imgs: [{ url: 'pics/mango-1.jpg' }, { url: 'pics/mango-2.jpg' }, { url: 'pics/mango-3.jpg' }],
  Description: 'Sweet <b>and</b> ripe.',
  ProOpts: options,
  ...over,
});

/**
 * One option that can be bought, one sold out with a discount, and one without a price. Having
 * more than one also means that no price line shows until a choice is made.
 */
const three = () =>
  product([
    option('1'),
    option('2', { Stock: 0, Price: 1200, BasePrice: 1500, DiscApply: 'true' }),
    option('3', { Price: undefined }),
  ]);

/**
 * The stored values go in as the app is made, before the controller, because the constructor
 * already adds to the recently viewed products. line is a function so that each call reflects the
 * latest choice.
 */
function detail(body: unknown, stored: Record<string, string> = {}) {
  const app = testApp({ controllers: CONTROLLERS, stored });
  const ctrl = reactive(new ProductController(app.ctx, body, { id: '9' }));
  /** The price line the screen shows now. */
  const line = () => shownPriceLine(ctrl.options, ctrl.chosen);
  return { app, ctrl, line };
}

describe('the product detail', () => {
  it('takes in the product, nothing chosen; the bag shows the stored cart', () => {
    const body = three();
    const { app, ctrl } = detail(body, { vegcart: JSON.stringify({ products: [{ OptId: 'x' }] }) });
    expect(ctrl.product).toEqual(body);
    expect(ctrl.chosen).toBeUndefined();
    expect(ctrl.activeSlide).toBe(0);
    expect(app.bag.cart.products).toEqual([{ OptId: 'x' }]);
  });

  it('a product with one option shows its price line and Add at once', () => {
    // With a single option the line needs no choice. DiscApply 'true' brings out the BasePrice as
    // it is, '60', while the amount gets a thousands comma and two decimals: 1000.5 becomes
    // '1,000.50'.
    const { line } = detail(product([option('1', { DiscApply: 'true', BasePrice: 60, Price: 1000.5 })]));
    expect(line()).toMatchObject({ struck: '60', amount: '1,000.50', control: 'add', option: { Id: '1' } });
  });

  it('three options: nothing until chosen; a choice with Stock 0 shows Sold Out; "Select Option" hides it', () => {
    const { ctrl, line } = detail(three());
    expect(line()).toBeNull();
    ctrl.chooseOption('2');
    expect(ctrl.chosen).toMatchObject({ Id: '2' });
    expect(line()).toMatchObject({ struck: '1500', amount: '1,200.00', control: 'soldout' });
    // The empty value matches no option's Id, so the lookup finds nothing and chosen goes back to
    // undefined.
    ctrl.chooseOption('');
    expect(ctrl.chosen).toBeUndefined();
    expect(line()).toBeNull();
  });

  it('a chosen option without a Price shows no price line and no Add', () => {
    const { ctrl, line } = detail(three());
    ctrl.chooseOption('3');
    // The choice itself is kept; it is the missing Price that hides the line. addToBag takes its
    // option from that line, so it would add nothing here.
    expect(ctrl.chosen).toMatchObject({ Id: '3' });
    expect(line()).toBeNull();
  });

  it('the chooser finds options by their exact Id text', () => {
    // The second Id is the number 8, cast past the type: the lookup compares without converting,
    // so the text '8' does not find it.
    const { ctrl } = detail(product([option('7'), { ...option('8'), Id: 8 as unknown as string }]));
    ctrl.chooseOption('8');
    expect(ctrl.chosen).toBeUndefined();
    ctrl.chooseOption('7');
    // Checks identity, not just equal content. Product and option are both held by ref; without
    // that, reading them through the reactive controller would give proxies.
    expect(ctrl.chosen).toBe(ctrl.product.ProOpts![0]);
  });

  it('a product without options: a rupee sign with no amount and neither Add nor Sold Out', () => {
    // Fewer than two options means the first option's line, and here that option is undefined: the
    // result is a line with an empty amount, not null.
    expect(detail(product(undefined)).line()).toEqual({
      struck: null,
      amount: '',
      control: null,
      option: undefined,
    });
    expect(detail(product([])).line()).toMatchObject({ amount: '', control: null });
  });

  it('an option with a fraction of a unit in stock can be added, and only that', () => {
    // Stock may arrive as text, and '0.5' is below one whole unit yet still counts as in stock.
    expect(detail(product([option('1', { Stock: '0.5' })])).line()).toMatchObject({ control: 'add' });
  });

  it('adding twice: "Added to bag..", then "Already added to bag" with the cart unchanged', () => {
    const { app, ctrl } = detail(three());
    // The choice has to come first: with three options and none chosen there is no price line, and
    // addToBag returns without a toast.
    ctrl.chooseOption('1');
    ctrl.addToBag();
    // Keeps the exact stored text, so that the last check can show the second tap left it as it
    // was.
    const written = app.kv.get('vegcart');
    expect(JSON.parse(written!).products).toMatchObject([
      { ProId: 9, OptId: '1', PName: 'Alphonso Mango', Qnty: '1', Price: 50, Img: { url: 'pics/mango.jpg' } },
    ]);

    ctrl.addToBag();
    expect(app.ui.toasts).toEqual([
      { message: 'Added to bag..', position: 'middle' },
      { message: 'Already added to bag', position: 'middle' },
    ]);
    expect(app.bag.cart.products).toHaveLength(1);
    expect(app.kv.get('vegcart')).toBe(written);
  });

  it('the viewer opens on the tapped slide and keeps its picture when closed', () => {
    const { ctrl } = detail(three());
    ctrl.openViewer(2);
    expect([ctrl.viewerOpen, ctrl.activeSlide]).toEqual([true, 2]);
    // Opened on slide 2 and swiped to 0, the viewer closes with activeSlide at 0, not back at the
    // slide that was tapped.
    ctrl.viewerMoved(0);
    ctrl.closeViewer();
    expect([ctrl.viewerOpen, ctrl.activeSlide]).toEqual([false, 0]);
  });

  // The first entry decides: unless it is a picture the result is null and the box shows its
  // fallback. Later entries that are no pictures become {} and are not dropped, so three entries
  // stay three slides with their indexes. An empty url still counts as a picture.
  it.each([
    ['no pictures', [], null],
    ['no first picture', [null, { url: 'b.jpg' }], null],
    ['pictures', [{ url: 'a.jpg' }, { url: '' }], [{ url: 'a.jpg' }, { url: '' }]],
    ['a list for its first picture', [[{ url: 'a.jpg' }], { url: 'b.jpg' }], null],
    [
      'entries that are no pictures among them',
      [{ url: 'a.jpg' }, ['b.jpg'], 'c.jpg'],
      [{ url: 'a.jpg' }, {}, {}],
    ],
  ])('the slide box with %s', (_, Imgs, slides) => {
    expect(slidePictures(product([], { Imgs: Imgs as Product['Imgs'] }))).toEqual(slides);
  });
});

describe('saving and sharing the product', () => {
  it('the heart saves the product on the device and a second tap takes it off', () => {
    const { app, ctrl } = detail(three());
    ctrl.toggleSaved();
    expect(app.saved.items.map((saved) => saved.Name)).toEqual(['Alphonso Mango']);
    ctrl.toggleSaved();
    expect(app.saved.items).toEqual([]);
  });

  // The three rows follow the order in which the link's base is picked: the set web address, else
  // the page address, else the store page. The first two get '#/app/prodetail/9' appended; the
  // store link goes out unchanged.
  it.each<[string, TestAppOptions, string]>([
    [
      "the app's own web address when one is set",
      { settings: { VITE_APP_URL: 'https://shop.example/app/' }, pageAddress: 'http://127.0.0.1:8100/' },
      'https://shop.example/app/#/app/prodetail/9',
    ],
    [
      'else the page the app runs in',
      { pageAddress: 'http://127.0.0.1:8100/index.html' },
      'http://127.0.0.1:8100/index.html#/app/prodetail/9',
    ],
    ['in the phone app without one, its store page', {}, 'https://store.test/app'],
  ])('shares the name and %s', async (_, options, link) => {
    const shared: unknown[] = [];
    // The fake share records its content and resolves to undefined, not 'copied', which is why no
    // toast is expected.
    const app = testApp({
      ...options,
      controllers: CONTROLLERS,
      ports: { share: { share: async (content) => void shared.push(content) } },
    });
    const ctrl = reactive(new ProductController(app.ctx, three(), { id: '9' }));
    await ctrl.share();
    expect(shared).toEqual([{ message: 'Alphonso Mango', link }]);
    expect(app.ui.toasts).toEqual([]);
    expect(app.ui.overlay).toBeNull();
  });

  // Only the result 'copied' brings a toast. The rejected share is absorbed: ctrl.share() still
  // resolves, or the await below would fail the case.
  it.each([
    [
      'copied the link',
      async () => 'copied' as const,
      ["The product's link is copied: paste it to share it."],
    ],
    ['could not share', async () => Promise.reject(new Error('no share')), []],
  ])('a device that %s leaves no overlay and says only what happened', async (_, share, said) => {
    const app = testApp({ controllers: CONTROLLERS, ports: { share: { share } } });
    const ctrl = reactive(new ProductController(app.ctx, three(), { id: '9' }));
    await ctrl.share();
    expect(app.ui.toasts.map((toast) => toast.message)).toEqual(said);
    expect(app.ui.overlay).toBeNull();
  });
});

describe('the product detail among the recently viewed', () => {
  it('its product, once come, is put first: its Id as sent, its name and its picture', () => {
    // The stored Id is the text "9" and the product's is the number 9. They count as the same
    // product, so the old entry is replaced rather than kept beside the new one, and product 4
    // moves to second place.
    const stored = {
      recentlyviewed:
        '{"v":1,"products":[{"Id":"9","Name":"Old name","url":""},{"Id":4,"Name":"Dal","url":"d.svg"}]}',
    };
    const { app } = detail(three(), stored);
    expect(app.ctx.recentlyViewed.entries).toEqual([
      { Id: 9, Name: 'Alphonso Mango', url: 'pics/mango.jpg' },
      { Id: 4, Name: 'Dal', url: 'd.svg' },
    ]);
    // The new order is also written to the device storage, not just held in memory.
    expect(JSON.parse(app.kv.get('recentlyviewed')!).products[0]).toEqual({
      Id: 9,
      Name: 'Alphonso Mango',
      url: 'pics/mango.jpg',
    });
  });

  // Two separate guards: an undefined answer skips the whole intake in the constructor, and a
  // product without an Id yields no entry to add.
  it.each([
    ['no answer', undefined],
    ['a product without an Id', { Name: 'Nameless', Img: { url: 'x.jpg' } }],
  ])('%s is not recorded', (_, body) => {
    const { app } = detail(body);
    expect(app.ctx.recentlyViewed.entries).toEqual([]);
    // null means that the key was never written, not that an empty list was stored.
    expect(app.kv.get('recentlyviewed')).toBeNull();
  });
});
