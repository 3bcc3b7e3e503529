/*
 * Checks what one option shows (label, discount badge, stock control) and how the options of a
 * product are read, listed in a chooser and found again. Table rows feed most cases, each row laid
 * over a minimal option so that just the fields under test differ. Label, badge and chooser text
 * is compared character for character, spaces included. The Hindi cases switch the active
 * language, which the other cases share, so they put English back after each run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../i18n/catalogues';
import {
  chooserEntries,
  detailParams,
  discountBadge,
  findOption,
  inStock,
  optionLabel,
  optionsOf,
  stockControl,
} from './options';
import type { ProductOption } from './records';

/**
 * The overrides are spread last, so a case can replace even the default Id.
 */
const option = (over: Partial<ProductOption>): ProductOption => ({ Id: '1', ...over });

describe('what an option shows', () => {
  it('its label joins Name, Qnty, Weight and GroupName by single spaces; absent parts show as nothing', () => {
    expect(optionLabel(option({ Name: 'Pack', Qnty: 2, Weight: '500 gm', GroupName: 'Fresh' }))).toBe(
      'Pack 2 500 gm Fresh',
    );
    // Four parts are always joined, which gives three spaces: the absent Qnty leaves two spaces
    // after "Loose", and the absent GroupName leaves one at the end.
    expect(optionLabel(option({ Name: 'Loose', Weight: '1 kg' }))).toBe('Loose  1 kg ');
    expect(optionLabel(undefined)).toBe('');
  });

  it.each([
    [{ DiscApply: 'true', Discount: 20, DiscType: 'amount' }, '- Rs.20'],
    [{ DiscApply: 'true', Discount: '15', DiscType: 'percent' }, '15 % Off'],
    [{ DiscApply: 'true', Discount: 5, DiscType: 'other' }, ''],
    [{ DiscApply: 'true', Discount: '0', DiscType: 'amount' }, ''],
    [{ DiscApply: 'true', Discount: '', DiscType: 'amount' }, ''],
    [{ DiscApply: 'false', Discount: 20, DiscType: 'amount' }, ''],
    [{ DiscApply: true, Discount: 20, DiscType: 'amount' }, ''],
  ])('the discount badge of %j reads %j', (over, badge) => {
    // The cast lets a row carry a DiscApply of boolean true, which shows no badge because the text
    // "true" is what counts.
    expect(discountBadge(option(over as Partial<ProductOption>))).toBe(badge);
  });
});

describe('the options of a product', () => {
  it('only records count as options; a chooser lists them after "Select Option", valued by Id as text', () => {
    const product = {
      Id: 1,
      ProOpts: [null, 7, option({ Id: '3', Name: 'Pack' }), option({ Id: 4 as unknown as string })],
    };
    // null and 7 are dropped here, before the chooser is built. The number 4 stays a number in the
    // list and turns into the text '4' as a chooser value.
    const options = optionsOf(product as never);
    expect(options.map((o) => o.Id)).toEqual(['3', 4]);
    expect(chooserEntries(options)).toEqual([
      { value: '', label: 'Select Option' },
      { value: '3', label: 'Pack   ' },
      { value: '4', label: '   ' },
    ]);
  });

  describe('in Hindi', () => {
    // The arrow returns the call's result, so vitest waits for the switch back before the next
    // case starts.
    afterEach(() => activateLanguage('en'));

    it.each([
      [{ DiscApply: 'true', Discount: 20, DiscType: 'amount' }, '- ₹20'],
      [{ DiscApply: 'true', Discount: '15', DiscType: 'percent' }, '15 % छूट'],
      [{ DiscApply: 'true', Discount: 5, DiscType: 'other' }, ''],
    ])('the badge of %j reads %j, made at the moment it is asked for', async (over, badge) => {
      await activateLanguage('hi');
      // The badge is built after the switch; a text fixed when the module loaded would still be
      // English here.
      expect(discountBadge(option(over as Partial<ProductOption>))).toBe(badge);
    });

    it('the chooser\'s first entry is the Hindi "Select Option"; the options\' own labels stay as sent', async () => {
      await activateLanguage('hi');
      const entries = chooserEntries([option({ Id: '3', Name: 'Pack' }), option({ Id: '4', Name: 'Box' })]);
      expect(entries.map((entry) => entry.label)).toEqual(['विकल्प चुनें', 'Pack   ', 'Box   ']);
    });
  });

  it('an option is found by exactly its Id text: "7" finds "7" and not the number 7', () => {
    const numeric = { Id: 7 } as unknown as ProductOption;
    const text = option({ Id: '7' });
    // The numeric Id stands first on purpose: a loose comparison would return it instead of the
    // text one.
    expect(findOption([numeric, text], '7')).toBe(text);
    expect(findOption([numeric], '7')).toBeUndefined();
    expect(findOption(optionsOf({ Id: 1 }), '7')).toBeUndefined();
  });

  it.each([
    [5, true],
    ['5', true],
    [0, false],
    ['0', false],
    [-2, false],
    ['', false],
  ])('an option with Stock %j can be added: %s', (Stock, can) => {
    expect(inStock(option({ Stock }))).toBe(can);
  });

  it.each([
    [5, 'add'],
    ['0.5', 'add'],
    [0, 'soldout'],
    ['', 'soldout'],
  ])('Stock %j offers %s', (Stock, control) => {
    // '0.5' reads as 0.5, which is above 0, so a fraction of a unit still offers Add.
    expect(stockControl(option({ Stock: Stock as number }))).toBe(control);
  });

  it.each([
    [9, '9'],
    ['P-9', 'P-9'],
  ])('opens the detail of product %j with id %j', (id, text) => {
    expect(detailParams({ Id: id })).toEqual({ id: text });
  });
});
