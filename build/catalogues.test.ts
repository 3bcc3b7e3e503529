// The message catalogues against the code: every text the code holds is in the English catalogue as
// written, every other catalogue translates each of them with the same placeholders, and no view
// writes a text of its own outside the catalogue.

import { getCatalogs } from '@lingui/cli/api';
import { getConfig } from '@lingui/conf';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { literalTexts, literalTextsUnder } from './literal-texts';

/**
 * The configuration is looked up from the working folder, so the tests have to be run from the
 * project they check.
 */
const config = getConfig({ cwd: process.cwd() });
/**
 * Only the first configured catalogue is read; texts kept in a second one would not be compared.
 */
const [catalog] = await getCatalogs(config);
const others = config.locales.filter((locale) => locale !== (config.sourceLocale ?? 'en'));

/** The names of a message's placeholders and plural arguments, sorted. */
function placeholders(message: string): string[] {
  // The compiled message is a list in which plain text is a string and a placeholder is an array:
  // its name, then its kind, then a plural's choices. The walk goes into each choice, so `{count,
  // plural, one {# item} other {# items for {name}}}` gives count and name. The set counts a
  // repeated name once, so a language may have more plural forms than English and still match.
  const names = new Set<string>();
  const walk = (tokens: unknown): void => {
    if (!Array.isArray(tokens)) return;
    for (const token of tokens) {
      if (!Array.isArray(token)) continue;
      names.add(String(token[0]));
      const choices = token[2];
      if (choices && typeof choices === 'object') for (const choice of Object.values(choices)) walk(choice);
    }
  };
  walk(compileMessageOrThrow(message));
  return [...names].sort();
}

/**
 * Collected from the source code, while `stored` below comes from the catalogue files; the first
 * test compares the two.
 */
const extracted = (await catalog.collect()) ?? {};
const stored = await catalog.readAll();
type Entry = { message?: string; translation?: string };
const sourceLocale = config.sourceLocale ?? 'en';
const source: Record<string, Entry> = stored[sourceLocale] ?? {};

describe('the catalogues', () => {
  it('hold every text of the code, as written there (npm run i18n:extract brings them up to date)', () => {
    const inCode = Object.fromEntries(Object.entries(extracted).map(([id, entry]) => [id, entry.message]));
    // An entry without a separate message holds its English text as the translation. Comparing
    // whole maps by id also catches a text that is still in the catalogue but gone from the code.
    const inCatalogue = Object.fromEntries(
      Object.entries(source).map(([id, entry]) => [id, entry.message ?? entry.translation]),
    );
    expect(inCatalogue).toEqual(inCode);
  });

  it.each(others)('%s translates every English text, with its placeholders', (locale) => {
    const translated: Record<string, Entry> = stored[locale] ?? {};
    // Faults are gathered rather than thrown one by one, so a single run lists each text to mend.
    // A locale with no stored catalogue reports all of them as missing.
    const faults: string[] = [];
    for (const [id, entry] of Object.entries(source)) {
      const english = entry.message ?? entry.translation ?? '';
      const translation = translated[id]?.translation ?? '';
      if (translation.trim() === '') faults.push(`missing: ${english}`);
      else if (placeholders(translation).join() !== placeholders(english).join())
        faults.push(`placeholders differ: ${english} → ${translation}`);
    }
    expect(faults).toEqual([]);
  });
});

describe('literal texts in views', () => {
  it('are none: every text of a view comes from the catalogue', () => {
    // File, line and text are joined so that a failure shows where each text stands.
    const found = literalTextsUnder(['src']).map(({ file, line, text }) => `${file}:${line} ${text}`);
    expect(found).toEqual([]);
  });

  it.each([
    ['words between tags', '<p>Your cart is empty</p>', ['Your cart is empty']],
    ['a text attribute', '<input placeholder="Coupon" />', ['Coupon']],
    ['a string between tags', "<p>{'Add'}</p>", ['Add']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a view, as a string
    ['a template between tags', '<p>{`${n} items`}</p>', ['items']],
    ['words inside the macro', '<p><Trans>Your cart is empty</Trans></p>', []],
    ['a translated attribute', '<input placeholder={t`Coupon`} />', []],
    ['no words at all', "<p>₹ {total} {' '}</p>", []],
    ['an attribute that is no text', '<div className="card" role="list" />', []],
  ])('finds %s', (_case, source, texts) => {
    // The snippet becomes the value of a constant, so that it parses as a whole TSX module.
    expect(literalTexts('view.tsx', `const v = ${source};`).map(({ text }) => text)).toEqual(texts);
  });
});
