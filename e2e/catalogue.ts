// A language's texts as the shopper reads them, looked up by their English: the tests in another
// language walk the screens by the catalogue's own translations.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './shop-server';

/** The quoted parts of one field of a .po entry (msgid, msgstr), joined and unescaped. */
function field(lines: string[], name: string): string | null {
  const start = lines.findIndex((line) => line.startsWith(`${name} `));
  if (start < 0) return null;
  const parts: string[] = [];
  for (let i = start; i < lines.length; i++) {
    const quoted = /^(?:\S+ )?"(.*)"$/.exec(lines[i]);
    if (!quoted || (i > start && !lines[i].startsWith('"'))) break;
    parts.push(quoted[1]);
  }
  return JSON.parse(`"${parts.join('')}"`) as string;
}

/** The translations of a language's catalogue, by English text. */
export function catalogue(language: string): ReadonlyMap<string, string> {
  const text = readFileSync(join(ROOT, 'src', 'locales', `${language}.po`), 'utf8');
  const entries = new Map<string, string>();
  for (const block of text.split(/\n\s*\n/)) {
    const lines = block.split('\n').map((line) => line.trim());
    const english = field(lines, 'msgid');
    const translated = field(lines, 'msgstr');
    if (english && translated) entries.set(english, translated);
  }
  return entries;
}

/** A function that gives an English text's translation, with its placeholders filled in. */
export function translator(language: string): (english: string, values?: Record<string, string>) => string {
  const entries = catalogue(language);
  return (english, values = {}) => {
    const translated = entries.get(english);
    if (translated === undefined) throw new Error(`No ${language} text for "${english}"`);
    return translated.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
  };
}
