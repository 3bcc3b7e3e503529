// A bundler places a module whole in one chunk: a chunk that imports one small helper of a large
// module carries all of that module's code that any chunk uses. These functions copy such a helper
// (with the module's constants it reads) into the importing module instead, as an expression, so
// the large module can stay with the chunks that need the rest of it. Only what is safe to copy is
// copied: constants and functions that do nothing when they are defined, and no imports.

import { parseAst } from 'vite';

/** A node of the syntax tree, read loosely: only the kinds these functions handle are looked into. */
type Any = { type: string; start: number; end: number; [key: string]: unknown };

const isNode = (value: unknown): value is Any =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

function children(node: Any): Any[] {
  const found: Any[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    if (Array.isArray(value)) found.push(...value.filter(isNode));
    else if (isNode(value)) found.push(value);
  }
  return found;
}

/** The names a binding pattern (a parameter, a declared variable) introduces. */
function boundNames(pattern: Any | null, into: Set<string>): Set<string> {
  if (!pattern) return into;
  if (pattern.type === 'Identifier') into.add(pattern.name as string);
  else if (pattern.type === 'AssignmentPattern') boundNames(pattern.left as Any, into);
  else if (pattern.type === 'RestElement') boundNames(pattern.argument as Any, into);
  else if (pattern.type === 'ArrayPattern')
    for (const item of pattern.elements as Any[]) boundNames(item, into);
  else if (pattern.type === 'ObjectPattern')
    for (const property of pattern.properties as Any[])
      boundNames((property.type === 'RestElement' ? property : property.value) as Any, into);
  return into;
}

/** The names declared by the `var` statements of a function's body, outside its inner functions. */
function varNames(node: Any, into: Set<string>): Set<string> {
  for (const child of children(node)) {
    if (/Function/.test(child.type)) continue;
    if (child.type === 'VariableDeclaration' && child.kind === 'var')
      for (const declarator of child.declarations as Any[]) boundNames(declarator.id as Any, into);
    varNames(child, into);
  }
  return into;
}

/** The names a block's own statements declare with let, const, class or function. */
function blockNames(statements: Any[], into: Set<string>): Set<string> {
  for (const statement of statements) {
    if (statement.type === 'VariableDeclaration' && statement.kind !== 'var')
      for (const declarator of statement.declarations as Any[]) boundNames(declarator.id as Any, into);
    else if (
      (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') &&
      statement.id
    )
      into.add((statement.id as Any).name as string);
  }
  return into;
}

/**
 * The names a piece of code reads that it does not declare itself: the module's own top-level
 * names and the globals. Where unsure it counts a name as read, which only makes the copy refuse.
 */
export function freeNames(node: Any): Set<string> {
  const free = new Set<string>();
  const visit = (node: Any, scope: readonly Set<string>[]) => {
    const bound = (name: string) => scope.some((names) => names.has(name));
    const inScope = (names: Set<string>, ...nodes: (Any | null | undefined)[]) => {
      for (const child of nodes) if (child) visit(child, [...scope, names]);
    };
    switch (node.type) {
      case 'Identifier':
        if (!bound(node.name as string)) free.add(node.name as string);
        return;
      case 'MemberExpression':
        visit(node.object as Any, scope);
        if (node.computed) visit(node.property as Any, scope);
        return;
      case 'Property':
      case 'PropertyDefinition':
      case 'MethodDefinition':
        if (node.computed) visit(node.key as Any, scope);
        if (node.value) visit(node.value as Any, scope);
        return;
      case 'LabeledStatement':
        visit(node.body as Any, scope);
        return;
      case 'BreakStatement':
      case 'ContinueStatement':
        return;
      case 'FunctionDeclaration':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression': {
        const names = new Set<string>();
        if (node.type === 'FunctionExpression' && node.id) names.add((node.id as Any).name as string);
        for (const param of node.params as Any[]) boundNames(param, names);
        varNames(node.body as Any, names);
        // Defaults of the parameters are read in the function's scope.
        for (const param of node.params as Any[]) inScope(names, ...patternExpressions(param));
        const body = node.body as Any;
        if (body.type === 'BlockStatement')
          inScope(blockNames(body.body as Any[], names), ...(body.body as Any[]));
        else inScope(names, body);
        return;
      }
      case 'ClassExpression':
      case 'ClassDeclaration': {
        const names = new Set<string>(node.id ? [(node.id as Any).name as string] : []);
        inScope(names, node.superClass as Any | null, node.body as Any);
        return;
      }
      case 'BlockStatement':
      case 'StaticBlock':
        inScope(blockNames(node.body as Any[], new Set()), ...(node.body as Any[]));
        return;
      case 'SwitchStatement': {
        visit(node.discriminant as Any, scope);
        const cases = node.cases as Any[];
        inScope(
          blockNames(
            cases.flatMap((c) => c.consequent as Any[]),
            new Set(),
          ),
          ...cases,
        );
        return;
      }
      case 'ForStatement':
      case 'ForInStatement':
      case 'ForOfStatement': {
        const head = (node.init ?? node.left) as Any | null;
        const names =
          head?.type === 'VariableDeclaration' ? blockNames([head], new Set()) : new Set<string>();
        inScope(names, ...children(node));
        return;
      }
      case 'CatchClause': {
        const names = boundNames(node.param as Any | null, new Set());
        inScope(names, ...patternExpressions(node.param as Any | null), node.body as Any);
        return;
      }
      case 'VariableDeclarator':
        for (const part of patternExpressions(node.id as Any)) visit(part, scope);
        if (node.init) visit(node.init as Any, scope);
        return;
      default:
        for (const child of children(node)) visit(child, scope);
    }
  };
  visit(node, []);
  return free;
}

/** The expressions inside a binding pattern: its defaults and computed keys. */
function patternExpressions(pattern: Any | null): Any[] {
  if (!pattern) return [];
  switch (pattern.type) {
    case 'AssignmentPattern':
      return [...patternExpressions(pattern.left as Any), pattern.right as Any];
    case 'RestElement':
      return patternExpressions(pattern.argument as Any);
    case 'ArrayPattern':
      return (pattern.elements as Any[]).flatMap((item) => patternExpressions(item));
    case 'ObjectPattern':
      return (pattern.properties as Any[]).flatMap((property) =>
        property.type === 'RestElement'
          ? patternExpressions(property)
          : [
              ...(property.computed ? [property.key as Any] : []),
              ...patternExpressions(property.value as Any),
            ],
      );
    default:
      return [];
  }
}

/** Whether defining this value does nothing but make it: no call, no access that could run code. */
function inert(node: Any): boolean {
  switch (node.type) {
    case 'Literal':
    case 'Identifier':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return true;
    case 'TemplateLiteral':
      return (node.expressions as Any[]).length === 0;
    case 'UnaryExpression':
      return node.operator !== 'delete' && inert(node.argument as Any);
    case 'ArrayExpression':
      return (node.elements as (Any | null)[]).every((item) => item === null || inert(item));
    case 'ObjectExpression':
      return (node.properties as Any[]).every(
        (property) => property.type === 'Property' && !property.computed && inert(property.value as Any),
      );
    default:
      return false;
  }
}

interface TopLevel {
  /** The source of the declared value, or of the whole function declaration. */
  start: number;
  end: number;
  functionDeclaration: boolean;
  value: Any;
}

/** A module's top-level constants and functions, its imported names and its exports. */
function readModule(code: string) {
  const program = parseAst(code) as unknown as Any;
  const declared = new Map<string, TopLevel | null>();
  const imported = new Set<string>();
  const exported = new Map<string, string>();
  for (const statement of program.body as Any[]) {
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers as Any[])
        imported.add((specifier.local as Any).name as string);
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.declaration && !statement.source) {
      for (const specifier of statement.specifiers as Any[])
        exported.set((specifier.exported as Any).name as string, (specifier.local as Any).name as string);
    } else if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations as Any[]) {
        const id = declarator.id as Any;
        const init = declarator.init as Any | null;
        // Only a constant's value stays what it was; a copy of anything else could part from it.
        const copyable = statement.kind === 'const' && id.type === 'Identifier' && init !== null;
        for (const name of boundNames(id, new Set())) declared.set(name, null);
        if (copyable && init)
          declared.set(id.name as string, {
            start: init.start,
            end: init.end,
            functionDeclaration: false,
            value: init,
          });
      }
    } else if (statement.type === 'FunctionDeclaration' && statement.id) {
      const { start, end } = statement;
      declared.set((statement.id as Any).name as string, {
        start,
        end,
        functionDeclaration: true,
        value: statement,
      });
    } else if (statement.type === 'ClassDeclaration' && statement.id) {
      declared.set((statement.id as Any).name as string, null);
    }
  }
  return { declared, imported, exported };
}

/**
 * An expression whose value is the export `name` of the module `code`, made of that export's
 * declaration and the module's constants it reads. Throws where that would not be the same value:
 * an export that reads an import, a variable or a value whose definition runs code.
 */
export function copyOfExport(code: string, name: string): string {
  const { declared, imported, exported } = readModule(code);
  const local = exported.get(name);
  if (local === undefined) throw new Error(`The module exports no ${name}`);
  const needed = new Map<string, TopLevel>();
  const queue = [local];
  while (queue.length > 0) {
    const next = queue.shift()!;
    if (needed.has(next)) continue;
    if (imported.has(next)) throw new Error(`${name} reads ${next}, an import of its module`);
    if (!declared.has(next)) continue; // a global
    const declaration = declared.get(next);
    if (!declaration) throw new Error(`${name} reads ${next}, which is no constant of its module`);
    if (!declaration.functionDeclaration && !inert(declaration.value))
      throw new Error(`${name} reads ${next}, whose definition runs code`);
    needed.set(next, declaration);
    queue.push(...freeNames(declaration.value));
  }
  const parts = [...needed].sort(([, a], [, b]) => a.start - b.start);
  const body = parts
    .map(([own, part]) =>
      part.functionDeclaration
        ? code.slice(part.start, part.end)
        : `const ${own}=${code.slice(part.start, part.end)};`,
    )
    .join('');
  return `(()=>{${body}return ${local}})()`;
}

/** The import declarations of a module whose source passes `wanted`, with what each imports. */
export function importsOf(code: string, wanted: (source: string) => boolean) {
  const program = parseAst(code) as unknown as Any;
  return (program.body as Any[])
    .filter(
      (statement) =>
        statement.type === 'ImportDeclaration' && wanted((statement.source as Any).value as string),
    )
    .map((statement) => ({
      start: statement.start,
      end: statement.end,
      source: (statement.source as Any).value as string,
      names: (statement.specifiers as Any[]).map((specifier) => ({
        imported: specifier.type === 'ImportSpecifier' ? ((specifier.imported as Any).name as string) : null,
        local: (specifier.local as Any).name as string,
      })),
    }));
}
