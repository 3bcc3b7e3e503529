/*
 * Checks that withoutIosStyles replaces the iOS string of a style getter by an empty one and
 * touches nothing else. Tables of small snippets cover the forms it must edit and those it must
 * skip; the last test compares counts and Material strings before and after over the component
 * files in node_modules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withoutIosStyles } from './ionic-styles';

/**
 * Null means nothing was edited, so the code itself stands for the result.
 */
const emptied = (code: string) => withoutIosStyles(code)?.toString() ?? code;

describe("Ionic's iOS styles left out of the build", () => {
  it.each([
    [
      'double quotes',
      'get style(){return{ios:":host{a:b}",md:":host{c:d}"}}',
      'get style(){return{ios:"",md:":host{c:d}"}}',
    ],
    [
      'single quotes',
      "get style(){return{ios:':host{content:\"x\"}',md:'m'}}",
      'get style(){return{ios:"",md:\'m\'}}',
    ],
    [
      'an escaped quote inside',
      'get style(){return{ios:"a\\"b",md:"m"}}',
      'get style(){return{ios:"",md:"m"}}',
    ],
    [
      'two components in one module',
      'get style(){return{ios:"1",md:"2"}} x; static get style(){return{ios:"3",md:"4"}}',
      'get style(){return{ios:"",md:"2"}} x; static get style(){return{ios:"",md:"4"}}',
    ],
  ])('empties them: %s', (_, code, expected) => {
    expect(emptied(code)).toBe(expected);
  });

  // Null, rather than an unchanged copy, is the expected answer here: no edit was begun.
  it.each([
    ['one style for both looks', 'get style(){return":host{a:b}"}'],
    ['an iOS style not followed by the Material one', 'get style(){return{ios:"a"}}'],
    ['an iOS style that is no literal', 'get style(){return{ios:iosCss,md:mdCss}}'],
  ])('leaves the rest as it is: %s', (_, code) => {
    expect(withoutIosStyles(code)).toBeNull();
  });

  it('finds every iOS style of the installed Ionic, and leaves the Material ones whole', () => {
    const folder = join(import.meta.dirname, '../node_modules/@ionic/core/components');
    let found = 0;
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
      const code = readFileSync(join(folder, file), 'utf8');
      // Splitting gives one piece more than there are matches: two getters make three pieces, so
      // 2.
      const styled = code.split('get style(){return{ios:').length - 1;
      if (styled === 0) continue;
      const after = emptied(code);
      // A getter skipped for its form, such as one without a literal, would make this count fall
      // short of `styled`.
      expect(after.split('get style(){return{ios:"",md:').length - 1, file).toBe(styled);
      // The pattern takes each Material literal up to its own closing quote, stepping over escaped
      // characters, so a cut or shifted string shows as a difference.
      expect(after.match(/,md:(["'])(?:(?!\1)[^\\]|\\.)*\1/g), file).toEqual(
        code.match(/,md:(["'])(?:(?!\1)[^\\]|\\.)*\1/g),
      );
      found += styled;
    }
    expect(found).toBeGreaterThan(0);
  });
});
