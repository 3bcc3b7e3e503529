// The message catalogues in the build. Lingui's macros (t, msg, Trans, Plural) become lookups by a
// short id that carry the English text with them, compiled here: English needs no catalogue at
// all, so the app starts with its texts where they always were, in the code of the screens that
// show them. Another language's catalogue, imported from its .po file, becomes a compiled module
// of its own. Only files that import a macro go through Babel; the rest keep Vite's faster
// transform.

import type { types as BabelTypes, PluginObj } from '@babel/core';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import { lingui } from '@lingui/vite-plugin';
import babel, { defineRolldownBabelPreset } from '@rolldown/plugin-babel';
import type { PluginOption } from 'vite';

/** A message's English text in the form the runtime shows without parsing it. */
function compiledNode(t: typeof BabelTypes, text: string): BabelTypes.Expression {
  const compiled = compileMessageOrThrow(text);
  // Plain words are one string: the runtime shows a string as it is.
  const plain = Array.isArray(compiled) && compiled.every((part) => typeof part === 'string');
  return t.valueToNode(plain ? compiled.join('') : compiled);
}

/**
 * Replaces each message's English text, kept by the macro (`message`), by its compiled form: in a
 * descriptor `{ id, message }` and on a `<Trans id message>`.
 */
export function compiledEnglish({ types: t }: { types: typeof BabelTypes }): PluginObj {
  return {
    name: 'quenda-compiled-english',
    visitor: {
      ObjectExpression(path) {
        const property = (name: string) =>
          path.node.properties.find(
            (p): p is BabelTypes.ObjectProperty =>
              t.isObjectProperty(p) && t.isIdentifier(p.key, { name }) && !p.computed,
          );
        const message = property('message');
        if (!property('id') || !message || !t.isStringLiteral(message.value)) return;
        message.value = compiledNode(t, message.value.value);
      },
      JSXOpeningElement(path) {
        const attribute = (name: string) =>
          path.node.attributes.find(
            (a): a is BabelTypes.JSXAttribute => t.isJSXAttribute(a) && t.isJSXIdentifier(a.name, { name }),
          );
        const message = attribute('message');
        if (!attribute('id') || !message || !t.isStringLiteral(message.value)) return;
        message.value = t.jsxExpressionContainer(compiledNode(t, message.value.value));
      },
    },
  };
}

const macros = defineRolldownBabelPreset({
  preset: () => ({
    plugins: [['@lingui/babel-plugin-lingui-macro', { stripMessageField: false }], compiledEnglish],
  }),
  rolldown: { filter: { code: /@lingui\/(?:core|react)\/macro/ } },
});

export function messageCatalogues(): PluginOption[] {
  return [babel({ presets: [macros] }), lingui({ failOnCompileError: true })];
}
