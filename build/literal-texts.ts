// Finds the texts a view writes as literals, outside the message catalogue: words between tags, a
// text attribute given a string, a string put between tags. Words inside Lingui's <Trans>,
// <Plural> and <Select> are the catalogue's. Run as `npx tsx build/literal-texts.ts [folder...]`
// to list them; the catalogue's test fails on any.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** The attributes whose value a shopper reads or hears. */
const TEXT_ATTRIBUTES = new Set([
  'placeholder',
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'aria-valuetext',
  'aria-placeholder',
  'title',
  'alt',
  'label',
  'header',
  'subHeader',
  'message',
  'text',
  'okText',
  'cancelText',
  'helperText',
  'errorText',
]);

const MACRO_ELEMENTS = new Set(['Trans', 'Plural', 'Select', 'SelectOrdinal']);

const WORDS = /\p{L}/u;

export interface LiteralText {
  file: string;
  line: number;
  text: string;
}

function insideMacro(node: ts.Node): boolean {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (ts.isJsxElement(parent) && MACRO_ELEMENTS.has(parent.openingElement.tagName.getText())) return true;
  }
  return false;
}

function literalOf(expression: ts.Expression | undefined): string | null {
  if (!expression) return null;
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression))
    return expression.text;
  if (ts.isTemplateExpression(expression))
    return [expression.head.text, ...expression.templateSpans.map((span) => span.literal.text)].join(' ');
  return null;
}

/** The literal texts of one view's source. */
export function literalTexts(file: string, source: string): LiteralText[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: LiteralText[] = [];
  const note = (node: ts.Node, text: string) => {
    if (!WORDS.test(text) || insideMacro(node)) return;
    const { line } = tree.getLineAndCharacterOfPosition(node.getStart());
    found.push({ file, line: line + 1, text: text.trim().replace(/\s+/g, ' ') });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) note(node, node.text);
    else if (ts.isJsxAttribute(node) && TEXT_ATTRIBUTES.has(node.name.getText())) {
      const value = node.initializer;
      if (value && ts.isStringLiteral(value)) note(node, value.text);
      else if (value && ts.isJsxExpression(value)) {
        const text = literalOf(value.expression);
        if (text !== null) note(node, text);
      }
    } else if (ts.isJsxExpression(node) && node.parent && !ts.isJsxAttribute(node.parent)) {
      const text = literalOf(node.expression);
      if (text !== null) note(node, text);
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

function viewFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return viewFiles(path);
    return name.endsWith('.tsx') && !name.includes('.test.') ? [path] : [];
  });
}

/** Every literal text of the views under the folders given. */
export function literalTextsUnder(folders: readonly string[]): LiteralText[] {
  return folders.flatMap(viewFiles).flatMap((file) => literalTexts(file, readFileSync(file, 'utf8')));
}

if (process.argv[1]?.endsWith('literal-texts.ts')) {
  const folders = process.argv.slice(2);
  const found = literalTextsUnder(folders.length > 0 ? folders : ['src']);
  for (const { file, line, text } of found) console.log(`${relative('.', file)}:${line}  ${text}`);
  console.log(`${found.length} literal texts`);
  process.exitCode = found.length > 0 ? 1 : 0;
}
