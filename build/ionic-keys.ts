// Ionic's build gives every element its components render a key of 40 hexadecimal digits, which its
// renderer only compares with the keys of the element's siblings to match elements between two
// renders. Such digits hardly compress: the first screen's components carry 29 of them. This plugin
// shortens each to its first digits, which stay unique: the build fails if two keys would share them.

import MagicString from 'magic-string';
import type { Plugin } from 'vite';

const COMPONENT = /\/node_modules\/@ionic\/core\/components\/[^/]+\.js$/;
const KEY = /key:"([0-9a-f]{40})"/g;
/** Enough digits for the few hundred keys of Ionic's components to stay apart. */
export const KEY_DIGITS = 6;

/** Shortens keys, and remembers them: the same short key for two keys is an error. */
export class KeyShortener {
  private readonly seen = new Map<string, string>();

  /** The module with its keys shortened, or null where it has none. */
  shorten(code: string): MagicString | null {
    let edited: MagicString | null = null;
    for (const match of code.matchAll(KEY)) {
      const key = match[1];
      const short = key.slice(0, KEY_DIGITS);
      const before = this.seen.get(short);
      if (before !== undefined && before !== key)
        throw new Error(`Two of Ionic's element keys start with ${short}: give the keys more digits`);
      this.seen.set(short, key);
      edited ??= new MagicString(code);
      const at = match.index + 'key:"'.length;
      edited.overwrite(at, at + key.length, short);
    }
    return edited;
  }
}

export function ionicShortKeys(): Plugin {
  let keys = new KeyShortener();
  return {
    name: 'quenda-ionic-short-keys',
    apply: 'build',
    buildStart() {
      keys = new KeyShortener();
    },
    transform(code, id) {
      if (!COMPONENT.test(id)) return;
      const edited = keys.shorten(code);
      if (!edited) return;
      return { code: edited.toString(), map: edited.generateMap({ hires: 'boundary', source: id }) };
    },
  };
}
