/*
 * Pins the readers down on fixed, badly shaped answers: wrong types become empty lists, digit
 * texts or numbers, and list entries that are not records disappear. One case passes the result on
 * to the option lookup.
 */
import { describe, expect, it } from 'vitest';
import { findOption, optionsOf } from './options';
import { readMenuData, readProductPage } from './readers';

describe('readers', () => {
  it('a product page gives lists where lists belong, whatever was sent', () => {
    expect(readProductPage({ allpros: 'x', totalitems: '45', Title: 7 })).toEqual({
      allpros: [],
      totalitems: 45,
      Title: '7',
      categories: [],
    });
    expect(readProductPage(undefined)).toEqual({ allpros: [], totalitems: 0, Title: '', categories: [] });
  });

  it('lists keep their records and skip every entry that is not one', () => {
    // The nested array holds a record but is not one itself, so it is dropped whole and Id 2 does
    // not surface.
    const hostile = [null, 12, 'x', [{ Id: 2 }], { Id: 1 }, undefined, true];
    expect(readProductPage({ allpros: hostile, categories: hostile, totalitems: 3 })).toMatchObject({
      allpros: [{ Id: 1 }],
      categories: [{ Id: 1 }],
    });
    expect(readMenuData({ categories: hostile, banners: [null, { url: 'b.svg' }, 'c.svg'] })).toMatchObject({
      categories: [{ Id: 1 }],
      banners: [{ url: 'b.svg' }],
    });
    // A product's options are read the same way, once, before an option is looked for among them.
    expect(findOption(optionsOf({ Id: 1, ProOpts: [null, 'x', { Id: '7' }] } as never), '7')).toEqual({
      Id: '7',
    });
  });

  it('menu data keeps its shipping settings as sent and reads its terms as a record of texts', () => {
    // freeshipabove stays the text '500' and is not made a number, while the terms, sent as a bare
    // text, become a record with an empty TermsCondition.
    const menu = readMenuData({ categories: [{ Id: '0' }], freeshipabove: '500', shipcost: 40, tandc: 'x' });
    expect(menu).toEqual({
      categories: [{ Id: '0' }],
      banners: [],
      freeshipabove: '500',
      shipcost: 40,
      tandc: { TermsCondition: '' },
    });
  });
});
