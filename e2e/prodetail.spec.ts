/*
 * Tests the product detail screen and its picture viewer with products taken from the live
 * catalogue. Each test asks productWhere for a product of the shape it needs, such as one option,
 * no stock or three pictures, and builds the expected texts from that product instead of fixed
 * names. The first tests cover options, stock and the bag. The later ones open the viewer and turn
 * it by swipes, keys and buttons, reading the active slide after each turn.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, screenTitle, stored, test, toastShown } from './fixtures';

interface Option {
  Id: string;
  Price: number;
  /**
   * May arrive as text, so compare it through inStock and not directly.
   */
  Stock: number | string;
}

interface Product {
  Id: number;
  Name: string;
  Imgs: Array<{ url: string }>;
  ProOpts: Option[];
}

/**
 * Has no leading slash, so it is resolved below the configured base URL; a leading slash would
 * drop any path in that URL.
 */
const API = 'quenda/admin/api/';

/** The first products of the catalogue, as the server lists them. */
async function catalogue(request: APIRequestContext): Promise<Product[]> {
  // Asks for one page of 20 only, so a product further down the catalogue is not found by
  // productWhere.
  const first = await (await request.put(`${API}productsbycat/0`, { data: { pl: 20, pn: 1 } })).json();
  return first.allpros;
}

/**
 * Takes the first product that fits. It throws when there is none, so a changed seed shows up as a
 * plain message and not as a failed locator later on.
 */
async function productWhere(request: APIRequestContext, test: (product: Product) => boolean) {
  const product = (await catalogue(request)).find(test);
  if (!product) throw new Error('The seed has no such product');
  return product;
}

/**
 * Number turns "12" into 12. "0", an empty text and anything that is not a number all count as no
 * stock.
 */
const inStock = (option: Option) => Number(option.Stock) > 0;

/** The picture the slide box of the image viewer shows. */
const shownInViewer = (page: Page) => page.locator('ion-modal .swiper-slide-active img');

test.describe('the product detail', () => {
  test('opens from a list card; Add puts the option in the bag once', async ({ page, request }) => {
    // With a single option Add is offered at once and there is no chooser, which the combobox
    // count below confirms.
    const product = await productWhere(request, (p) => p.ProOpts.length === 1 && inStock(p.ProOpts[0]));
    await openApp(page, '/app/products/0/0');
    await page.getByRole('button', { name: new RegExp(`^${product.Name} `) }).click();

    await expect(screenTitle(page)).toHaveText('Product Details');
    // The closing $ matters: without it, product 1 would also match the address of product 12.
    await expect(page).toHaveURL(new RegExp(`#/app/prodetail/${product.Id}$`));
    await expect(page.getByRole('heading', { name: product.Name })).toBeVisible();
    await expect(page.getByText('Options ( Product Price/Stock)')).toBeVisible();
    await expect(page.getByRole('combobox')).toHaveCount(0);

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await toastShown(page, 'Added to bag..');
    await expect(page.getByRole('button', { name: 'Shopping cart, 1 line' })).toBeVisible();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await toastShown(page, 'Already added to bag');
    const cart = (await stored(page, 'vegcart')) as { products: Array<{ ProId: number; OptId: string }> };
    // Matching against an array also compares its length, so a second line for the same option
    // would fail here.
    expect(cart.products).toMatchObject([{ ProId: product.Id, OptId: product.ProOpts[0].Id }]);
  });

  test('with several options the price shows once one is chosen, and goes with "Select Option"', async ({
    page,
    request,
  }) => {
    // All options must be in stock, or choosing the second could show no Add button.
    const product = await productWhere(request, (p) => p.ProOpts.length >= 2 && p.ProOpts.every(inStock));
    const second = product.ProOpts[1];
    await openApp(page, `/app/prodetail/${product.Id}`);
    const chooser = page.getByRole('combobox', { name: 'Choose an option' });
    await expect(chooser.locator('option').first()).toHaveText('Select Option');
    await expect(page.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);

    // Options are selected by value, which is the option's Id. The empty value below is the
    // "Select Option" entry, and going back to it takes Add away again.
    await chooser.selectOption(second.Id);
    await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    // A price of 40 reads "₹40.00", and 1250.5 reads "₹1,250.50".
    await expect(page.locator('.detail-price')).toHaveText(
      `₹${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2 }).format(second.Price)}`,
    );
    await chooser.selectOption('');
    await expect(page.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
  });

  test('an option without stock is Sold Out', async ({ page, request }) => {
    const product = await productWhere(request, (p) => p.ProOpts.length === 1 && !inStock(p.ProOpts[0]));
    await openApp(page, `/app/prodetail/${product.Id}`);
    await expect(page.getByText('Sold Out')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
  });

  test('a product without pictures shows the fallback picture, which opens nothing', async ({
    page,
    request,
  }) => {
    const product = await productWhere(request, (p) => p.Imgs.length === 0);
    await openApp(page, `/app/prodetail/${product.Id}`);
    const fallback = page.getByRole('img', { name: product.Name, exact: true });
    await expect(fallback).toHaveAttribute('src', 'img/noimage.jpg');
    await fallback.click();
    // The close button belongs to the viewer, so these tests take its presence or absence as the
    // sign of an open or closed viewer.
    await expect(page.getByRole('button', { name: 'close' })).toHaveCount(0);
  });

  test('the viewer opens on the third picture; swiping on from the last shows the first', async ({
    page,
    request,
  }) => {
    const product = await productWhere(request, (p) => p.Imgs.length >= 3);
    const count = product.Imgs.length;
    await openApp(page, `/app/prodetail/${product.Id}`);
    // The screen counts pictures from 1 and Imgs from 0, so slide 3 is Imgs[2].
    await page.getByRole('button', { name: 'Go to slide 3' }).click();
    await page.getByRole('button', { name: `${product.Name}, 3 of ${count}` }).click();

    await expect(page.getByRole('button', { name: 'close' })).toBeVisible();
    await expect(shownInViewer(page)).toHaveAttribute('src', product.Imgs[2].url);

    // From the last picture a swipe to the left wraps round to the first.
    for (let i = 3; i < count; i++) await swipeLeft(page);
    // The loop swipes count - 3 times: five pictures take two swipes from the third to the fifth,
    // and three pictures take none.
    await expect(shownInViewer(page)).toHaveAttribute('src', product.Imgs[count - 1].url);
    await swipeLeft(page);
    await expect(shownInViewer(page)).toHaveAttribute('src', product.Imgs[0].url);

    await page.getByRole('button', { name: 'close' }).click();
    await expect(page.getByRole('button', { name: 'close' })).toHaveCount(0);
  });

  test('the viewer turns by the arrow keys and by its previous and next buttons, saying where it is', async ({
    page,
    request,
  }) => {
    // Without sliding, each key turns a picture that stands still: a key pressed while one slides is let go.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const product = await productWhere(request, (p) => p.Imgs.length >= 3);
    const count = product.Imgs.length;
    await openApp(page, `/app/prodetail/${product.Id}`);
    // Opens the viewer by keyboard, as press focuses the picture's button first.
    await page.getByRole('button', { name: `${product.Name}, 1 of ${count}` }).press('Enter');
    const viewer = page.locator('ion-modal');
    await expect(viewer.getByRole('button', { name: 'close' })).toBeVisible();
    await expect(shownInViewer(page)).toHaveAttribute('src', product.Imgs[0].url);

    await page.keyboard.press('ArrowRight');
    await expect(shownInViewer(page)).toHaveAttribute('src', product.Imgs[1].url);
    // The status text must change with the picture, so that a screen reader can tell the position.
    // It counts from 1.
    await expect(viewer.getByRole('status')).toHaveText(`Picture 2 of ${count}`);
    await page.keyboard.press('ArrowLeft');
    await expect(shownInViewer(page)).toHaveAttribute('src', product.Imgs[0].url);
    await page.keyboard.press('ArrowLeft');
    // Round from the first to the last.
    await expect(shownInViewer(page)).toHaveAttribute('src', product.Imgs[count - 1].url);
    await expect(viewer.getByRole('status')).toHaveText(`Picture ${count} of ${count}`);

    const next = viewer.getByRole('button', { name: 'Next picture' });
    await next.focus();
    // Enter on the focused button must turn one picture, here round from the last to the first.
    // Previous then goes back round to the last.
    await next.press('Enter');
    await expect(shownInViewer(page)).toHaveAttribute('src', product.Imgs[0].url);
    await viewer.getByRole('button', { name: 'Previous picture' }).click();
    await expect(shownInViewer(page)).toHaveAttribute('src', product.Imgs[count - 1].url);
    await viewer.getByRole('button', { name: 'close' }).click();
    await expect(viewer.getByRole('button', { name: 'close' })).toHaveCount(0);
  });

  test("the browser's back closes the open viewer and stays on the product", async ({ page, request }) => {
    const product = await productWhere(request, (p) => p.Imgs.length >= 2);
    // Starts from home so that the history has an entry behind the product for the second step
    // back. The product must therefore be shown on home too.
    await openApp(page, '/app/home');
    await page.getByRole('button', { name: `${product.Name}, details`, exact: true }).click();
    await page.getByRole('button', { name: `${product.Name}, 1 of ${product.Imgs.length}` }).click();
    await expect(page.getByRole('button', { name: 'close' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('button', { name: 'close' })).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Product Details');
    // The first step back closes only the viewer; the route stays on the product.
    await expect(page).toHaveURL(new RegExp(`#/app/prodetail/${product.Id}$`));
    // Back again, with nothing open, leaves the product as before.
    await page.goBack();
    // One more step reaches home, so the closed viewer has left no extra entry in the history.
    await expect(screenTitle(page)).toHaveText('Home');
  });
});

async function swipeLeft(page: Page): Promise<void> {
  // The viewer must be open, as an element that is not visible has no box.
  const box = (await page.locator('ion-modal .viewer-slides').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Drags from 85% to 15% of the width: in a box 400 wide, from 340 to 60. The steps send moves in
  // between, so the slider sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 });
  // While a slide runs, Swiper keeps a duration in the wrapper's inline style. "300ms" matches the
  // pattern below and is waited out, while "0ms" lets the test go on.
  await page.mouse.up();
  // Let the slide settle before the next gesture.
  await expect(page.locator('ion-modal .swiper-wrapper')).not.toHaveAttribute(
    'style',
    /transition-duration: [1-9]/,
  );
}
