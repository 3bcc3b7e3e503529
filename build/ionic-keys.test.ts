/*
 * Checks that a KeyShortener cuts 40-digit element keys to their first six digits. The first tests
 * feed it small made-up modules; the last runs it over the component files in node_modules. An
 * instance remembers the keys it has seen, so tests about several modules pass them all through
 * one instance.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { KEY_DIGITS, KeyShortener } from './ionic-keys';

const key = (start: string) => start.padEnd(40, '0');

describe("Ionic's element keys shortened", () => {
  it('shortens every key of a module, and leaves the rest as it is', () => {
    // The last string has 40 digits but no `key:` before it, so it must survive uncut.
    const code = `h("div",{key:"${key('abcdef1')}",class:"x"},h("slot",{key:"${key('123456')}"}));"${key('ffffff')}"`;
    expect(new KeyShortener().shorten(code)?.toString()).toBe(
      `h("div",{key:"abcdef",class:"x"},h("slot",{key:"123456"}));"${key('ffffff')}"`,
    );
  });

  it('gives the same key the same short key in every module', () => {
    const keys = new KeyShortener();
    const module = `{key:"${key('abcdef')}"}`;
    expect(keys.shorten(module)?.toString()).toBe('{key:"abcdef"}');
    expect(keys.shorten(module)?.toString()).toBe('{key:"abcdef"}');
  });

  // Both keys are cut to abcdef and differ only in the seventh digit, so the second call throws.
  it('refuses two keys that would share their short key, in one module or in two', () => {
    const keys = new KeyShortener();
    keys.shorten(`{key:"${key('abcdef1')}"}`);
    expect(() => keys.shorten(`{key:"${key('abcdef2')}"}`)).toThrow(/start with abcdef/);
  });

  it("keeps the installed Ionic's keys apart", () => {
    const folder = join(import.meta.dirname, '../node_modules/@ionic/core/components');
    // One instance for all files, so a clash between two files throws too.
    const keys = new KeyShortener();
    let shortened = 0;
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
      const code = readFileSync(join(folder, file), 'utf8');
      const after = keys.shorten(code)?.toString() ?? code;
      expect(after, file).not.toMatch(/key:"[0-9a-f]{7,}"/);
      shortened += (after.match(new RegExp(`key:"[0-9a-f]{${KEY_DIGITS}}"`, 'g')) ?? []).length;
    }
    // Without this, a folder with no matching keys would pass unnoticed.
    expect(shortened).toBeGreaterThan(0);
  });
});
