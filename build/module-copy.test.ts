/*
 * Checks copyOfExport by running the expressions it returns and comparing their answers, and by
 * the errors it throws for helpers it must not copy. The last test looks at freeNames alone, which
 * decides what copyOfExport takes along.
 */
import { describe, expect, it } from 'vitest';
import { copyOfExport, freeNames } from './module-copy';

/** The value of a copy, made in a scope of its own, with only the globals around it. */
const run = (expression: string) => new Function(`return ${expression}`)();

describe('a helper copied out of its module', () => {
  it.each([
    [
      'a function reading the constants of its module',
      'import{x as n}from"./other.js";const a=["1","2"],b={k:"3"},f=n=>a.includes(n)||b.k===n;export{f as g}',
      [
        ['2', true],
        ['3', true],
        ['4', false],
      ],
    ],
    [
      'a function declaration, and a parameter named as an import',
      'import{x as e}from"./other.js";function f(e){return h(e)*2}const h=e=>e+1;export{f as g}',
      [[1, 4]],
    ],
    [
      'names declared inside, in blocks, loops and catches',
      'import{x as i,y as t}from"./o.js";const f=n=>{let s=0;for(const i of n){try{s+=i}catch(t){}}{const t=1;s+=t}return s};export{f as g}',
      [[[1, 2], 4]],
    ],
  ])('gives the same answers: %s', (_, module, cases) => {
    // The copy is evaluated away from its module, so a constant it failed to bring along would be
    // an undefined name when read.
    const copy = run(copyOfExport(module, 'g'));
    // In the second case h(1) is 2, doubled to 4; in the third the loop sums 1 and 2, and the
    // block's own t adds 1, giving 4.
    for (const [given, expected] of cases as [unknown, unknown][]) expect(copy(given)).toEqual(expected);
  });

  // Each pattern matches a different error, so a refusal for the wrong reason fails. In the last
  // case the inner n ends with its block, and the returned n is the import again.
  it.each([
    ['an import', 'import{x as n}from"./o.js";const f=e=>n(e);export{f as g}', /an import/],
    ['a variable', 'let c=0;const f=()=>c++;export{f as g}', /no constant/],
    ['a constant whose definition runs code', 'const c=make(),f=()=>c;export{f as g}', /runs code/],
    ['a name the module does not export', 'const f=()=>1;export{f as h}', /exports no g/],
    [
      'an import hidden by a block of its own only',
      'import{x as n}from"./o.js";const f=e=>{{let n=1}return n};export{f as g}',
      /an import/,
    ],
  ])('refuses a helper that reads %s', (_, module, error) => {
    expect(() => copyOfExport(module, 'g')).toThrow(error);
  });
});

describe('the names a piece of code reads', () => {
  it('counts neither properties, nor keys, nor its own declarations', async () => {
    const { parseAst } = await import('vite');
    const program = parseAst('const f=(a,{b=c})=>{var d=a.e;return{k:d,[m]:b,...o}}') as unknown as {
      body: [{ declarations: [{ init: Parameters<typeof freeNames>[0] }] }];
    };
    // Only c (a default), m (a computed key) and o (a spread) come from outside; a, b and d are
    // declared within, e is a property and k a plain key. Sorting keeps the order of the visit out
    // of the comparison.
    expect([...freeNames(program.body[0].declarations[0].init)].sort()).toEqual(['c', 'm', 'o']);
  });
});
