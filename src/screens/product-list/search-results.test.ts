/*
 * Runs the search results against the app's test fakes. Cases about the first answer build the
 * controller directly from a literal body, while cases about addresses and navigation go through
 * the navigator, so that the screen gets its answer from a server call. Those read the fake
 * server's recorded calls or the navigator's current entry afterwards, so routes have to be
 * registered before the navigation starts.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import { settle, testApp } from '../../testing/fakes';
import type { MenuController } from '../menu/controller';
import { reactive } from '../reactive';
import { SearchResultsController } from './search-results';

/**
 * Ids run on from the first argument: products(1, 20) gives 1 to 20 and products(21, 20) gives 21
 * to 40, so two pages never share a product.
 */
const products = (from: number, count: number): Product[] =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i, Name: `Product ${from + i}` }));

function shop() {
  const app = testApp({ controllers: CONTROLLERS });
  app.server.on('GET', 'api/catban', { body: { categories: [] } });
  return app;
}

describe('the search results', () => {
  it('a search that matches nothing: its Title, an empty band and no further page', () => {
    const ctrl = reactive(
      new SearchResultsController(
        shop().ctx,
        { allpros: [], totalitems: 0, Title: 'No match for "apple"' },
        { text: 'apple' },
      ),
    );
    // With totalitems 0 the empty list counts as complete, and the view then leaves out "Load
    // More".
    expect(ctrl.list).toMatchObject({ items: [], complete: true });
    expect(ctrl).toMatchObject({ viewTitle: 'No match for "apple"', bandTitle: '' });
  });

  it.each([
    [0, 0, '0 products'],
    [3, 3, '3 products'],
    [20, 34, '20 of 34 products shown'],
  ])('of %i products out of %i tells screen readers "%s" as it opens', (held, total, said) => {
    // The wording turns on held against total: 20 of 34 names both numbers, while 3 of 3 gives
    // just the one.
    const answer = { allpros: products(1, held), totalitems: total, Title: 'Search results for "rice"' };
    const ctrl = reactive(new SearchResultsController(shop().ctx, answer, { text: 'rice' }));
    expect(ctrl.arrivalNote).toBe(said);
  });

  it('opens from the search address and asks later pages with the closing slash and the same text', async () => {
    const app = shop();
    // The two addresses differ only in the closing slash and are registered apart, so a later page
    // sent to the first address would land in the wrong list of calls below.
    app.server
      .on('POST', 'api/searchproducts', {
        body: { allpros: products(1, 20), totalitems: 45, Title: 'Search' },
      })
      .on('POST', 'api/searchproducts/', {
        body: { allpros: products(21, 20), totalitems: 45, Title: 'Search' },
      });
    await app.navigator.go('app.searchpage', { text: 'apple' });
    const ctrl = app.navigator.current!.screen as SearchResultsController;
    await ctrl.loadMore();
    expect(app.server.callsTo('POST', 'api/searchproducts').map((c) => c.body)).toEqual([
      { pl: 20, pn: 1, text: 'apple' },
    ]);
    expect(app.server.callsTo('POST', 'api/searchproducts/').map((c) => c.body)).toEqual([
      { pl: 20, pn: 2, text: 'apple' },
    ]);
    // Two pages of 20 out of 45: the second was appended to the first and did not replace it.
    expect(ctrl.list.items).toHaveLength(40);
  });

  it("the filter button opens the container's category sheet, and a product card its detail", async () => {
    const app = shop();
    app.server
      .on('POST', 'api/searchproducts', { body: { allpros: products(1, 2), totalitems: 2, Title: 'Search' } })
      .on('GET', 'api/product/2', { body: { Id: 2 } });
    await app.navigator.go('app.searchpage', { text: 'apple' });
    const ctrl = app.navigator.current!.screen as SearchResultsController;
    ctrl.openFilter();
    expect((app.navigator.container as MenuController).categorySheet.open).toBe(true);
    ctrl.openProduct(ctrl.list.items[1]);
    // openProduct starts the navigation without returning its promise, so the test has to let
    // pending work finish before it reads the current screen.
    await settle();
    expect(app.navigator.current).toMatchObject({ state: { name: 'app.prodetail' }, params: { id: '2' } });
  });
});
