/*
 * The tests cover recognising a result page by its address and the watch that reports on one
 * payment window. A fake window keeps the listeners it is given, so a test plays page loads and
 * closings by hand, in the order it wants, and reads the reports from one list.
 */
import { describe, expect, it } from 'vitest';
import type { InAppBrowserWindow } from '../../platform/ports';
import { type PaymentResult, resultOf, watchPayment } from './payment-watch';

describe('result pages', () => {
  // The name counts anywhere in the address, even in another site's query, but has to be complete:
  // `instasuccess.html` lacks the `.php` and shows nothing.
  it.each([
    ['https://shop.test/quenda/admin/instasuccess.php', 'paid'],
    ['https://shop.test/quenda/admin/instasuccess.php?order=9&payment_id=MOJO1', 'paid'],
    ['https://shop.test/quenda/admin/instafailure.php?order=9', 'unpaid'],
    ['https://gateway.test/pay?next=instafailure.php', 'unpaid'],
    ['https://gateway.test/insta/MOJO1?embed=form', null],
    ['https://shop.test/quenda/admin/instasuccess.html', null],
  ])('%s shows %s', (url, result) => {
    expect(resultOf(url)).toBe(result);
  });
});

describe('the watch of one window', () => {
  function watched() {
    const loads: Array<(url: string) => void> = [];
    const exits: Array<() => void> = [];
    const win: InAppBrowserWindow = {
      onLoadStop: (listener) => void loads.push(listener),
      onExit: (listener) => void exits.push(listener),
      close: () => {},
    };
    // Results and closings share one list, so their order is checked too.
    const seen: Array<PaymentResult | 'closed'> = [];
    watchPayment(win, { result: (result) => seen.push(result), closed: () => seen.push('closed') });
    const load = (url: string) => {
      for (const listener of loads) listener(url);
    };
    const exit = () => {
      for (const listener of exits) listener();
    };
    return { load, exit, seen };
  }

  it('reports the first result page only, then the closing once', () => {
    const { load, exit, seen } = watched();
    load('https://gateway.test/pay');
    load('https://shop.test/instafailure.php');
    load('https://shop.test/instasuccess.php');
    exit();
    exit();
    // The first exit is still reported after a result, since a result does not end the watch; the
    // second exit adds nothing.
    expect(seen).toEqual(['unpaid', 'closed']);
  });

  it('ends with the closing: a page reported afterwards is not watched', () => {
    const { load, exit, seen } = watched();
    exit();
    load('https://shop.test/instasuccess.php');
    expect(seen).toEqual(['closed']);
  });
});
