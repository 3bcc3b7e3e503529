// Ionic's components carry their styles for both of Ionic's looks, iOS and Material, as strings in
// their code. The app starts Ionic in Material looks and never asks an element for the other
// (ui/ionic/shell.ts), so the iOS strings are never read: this plugin empties them as the build
// reads Ionic's modules. An element given mode="ios" would come unstyled.

import MagicString from 'magic-string';
import type { Plugin } from 'vite';

const COMPONENT = /\/node_modules\/@ionic\/core\/components\/[^/]+\.js$/;
/** How Ionic's build writes a component's styles: `get style(){return{ios:"…",md:"…"}}`. */
const IOS_STYLE = 'get style(){return{ios:';

/** Where the string literal that starts at `start` ends (past its closing quote), or -1. */
function literalEnd(code: string, start: number): number {
  const quote = code[start];
  if (quote !== '"' && quote !== "'") return -1;
  for (let at = start + 1; at < code.length; at++) {
    if (code[at] === '\\') at++;
    else if (code[at] === quote) return at + 1;
  }
  return -1;
}

/** The module with every component's iOS styles emptied, or null where it has none. */
export function withoutIosStyles(code: string): MagicString | null {
  let edited: MagicString | null = null;
  for (let at = code.indexOf(IOS_STYLE); at >= 0; at = code.indexOf(IOS_STYLE, at + 1)) {
    const start = at + IOS_STYLE.length;
    const end = literalEnd(code, start);
    // Only a literal followed by the Material one: anything else is left as it is.
    if (end < 0 || !code.startsWith(',md:', end)) continue;
    edited ??= new MagicString(code);
    edited.overwrite(start, end, '""');
  }
  return edited;
}

export function ionicMaterialOnly(): Plugin {
  return {
    name: 'quenda-ionic-material-only',
    apply: 'build',
    transform(code, id) {
      if (!COMPONENT.test(id)) return;
      const edited = withoutIosStyles(code);
      if (!edited) return;
      return { code: edited.toString(), map: edited.generateMap({ hires: 'boundary', source: id }) };
    },
  };
}
