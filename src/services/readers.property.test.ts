/*
 * Feeds the readers and the value helpers with generated input, both answer-shaped bodies and
 * arbitrary JavaScript values, and checks rules that must hold for all of it. The expected result
 * is worked out separately in the test, by a plain record check and a filter over the list as
 * sent. When a rule fails, fast-check shrinks the input to a small counterexample.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ANSWERS, answerBody, hostileValue } from '../testing/hostile';
import { readMenuData, readProduct, readProductPage } from './readers';
import { asList, asRecord, asRecords, numberValue, textOf } from './values';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out explicitly.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any value at all: the hostile ones, and whatever else JavaScript has. */
const anything = fc.oneof(hostileValue, fc.anything({ withNullPrototype: true, withBoxedValues: true }));

/** The record entries of a list as sent, in order, the very same objects. */
const recordsIn = (list: unknown) => (Array.isArray(list) ? list.filter(isRecord) : []);

describe('the readers of answers, whatever the server sent', () => {
  it('a product page: lists holding exactly the records sent, a text title, a finite count', () => {
    fc.assert(
      fc.property(fc.oneof(answerBody(ANSWERS.productPage), anything), (body) => {
        // A body that is no record counts as one without members, so the expected lists are empty.
        const sent = isRecord(body) ? (body as Record<string, unknown>) : {};
        const page = readProductPage(body);
        expect(page.allpros).toStrictEqual(recordsIn(sent.allpros));
        expect(page.categories).toStrictEqual(recordsIn(sent.categories));
        // Strict equality above would accept copies; this line requires the very objects that were
        // sent, at the same positions.
        expect(page.allpros.every((product, i) => product === recordsIn(sent.allpros)[i])).toBe(true);
        expect(typeof page.Title).toBe('string');
        expect(Number.isFinite(page.totalitems)).toBe(true);
      }),
    );
  });

  it('menu data: categories and banners are records, the terms a record, the shipping settings as sent', () => {
    fc.assert(
      fc.property(fc.oneof(answerBody(ANSWERS.catban), anything), (body) => {
        const sent = isRecord(body) ? (body as Record<string, unknown>) : {};
        const menu = readMenuData(body);
        expect(menu.categories.every(isRecord) && menu.banners.every(isRecord)).toBe(true);
        expect(menu.banners).toHaveLength(recordsIn(sent.banners).length);
        expect(isRecord(menu.tandc)).toBe(true);
        // toBe compares by Object.is, so a NaN setting passes and an object must be the same
        // object, not a converted copy.
        expect(menu.freeshipabove).toBe(sent.freeshipabove);
        expect(menu.shipcost).toBe(sent.shipcost);
      }),
    );
  });

  it('a record reads as itself, anything else as an empty record; a product likewise', () => {
    fc.assert(
      fc.property(anything, (value) => {
        expect(isRecord(asRecord(value))).toBe(true);
        expect(isRecord(readProduct(value))).toBe(true);
        // A record must come back as the same object; everything else, arrays included, gives an
        // object with no keys of its own.
        if (isRecord(value)) expect(asRecord(value)).toBe(value);
        else expect(Object.keys(asRecord(value))).toEqual([]);
      }),
    );
  });

  it('a list of records keeps its records in order and drops every other entry', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(fc.oneof(hostileValue, fc.object())), anything), (value) => {
        const records = asRecords(value);
        expect(records.every(isRecord)).toBe(true);
        expect(records).toStrictEqual(recordsIn(value));
        // Unlike asRecords, asList filters nothing: an array comes back as the same array, with
        // its non-record entries still in it.
        if (Array.isArray(value)) expect(asList(value)).toBe(value);
        else expect(asList(value)).toEqual([]);
      }),
    );
  });

  it('a member shown as text is always a text: texts as sent, finite numbers as their digits', () => {
    fc.assert(
      fc.property(anything, (value) => {
        const text = textOf(value);
        expect(typeof text).toBe('string');
        // NaN and the infinities fall through to the last branch and read as '', as do booleans
        // and boxed strings, which are objects.
        if (typeof value === 'string') expect(text).toBe(value);
        else if (typeof value === 'number' && Number.isFinite(value)) expect(text).toBe(String(value));
        else expect(text).toBe('');
      }),
    );
  });

  it('a member read as a number is always finite: numbers and numeric texts as their value, the rest 0', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anything,
          fc.double().map(String),
          fc.integer().map((n) => ` ${n} `),
        ),
        (value) => {
          const n = numberValue(value);
          expect(Number.isFinite(n)).toBe(true);
          // A text such as ' 12 ' is expected as 12, while a blank text stays a string here and so
          // falls to the 0 branch.
          const expected = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
          // toBe tells 0 from -0, so a negative zero has to keep its sign.
          if (typeof expected === 'number' && Number.isFinite(expected)) expect(n).toBe(expected);
          else expect(n).toBe(0);
        },
      ),
    );
  });
});
