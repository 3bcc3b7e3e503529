/*
 * Runs the content area's edit on the Ionic package that is really installed, so an update that
 * changes the shape of its modules fails here. The module is read and edited once; one test
 * compares its imports before and after, the other runs the copied helper.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isOverlays, withOwnHelpers } from './ionic-content';
import { importsOf } from './module-copy';

const FOLDER = join(import.meta.dirname, '../node_modules/@ionic/core/components');
const read = (file: string) => readFileSync(join(FOLDER, file), 'utf8');

describe("the installed Ionic's content area with its own copy of the overlays' helper", () => {
  // Found by its component entry, not by file name.
  const content = readdirSync(FOLDER).find(
    (file) => file.endsWith('.js') && /\[\d+,"ion-content",\{/.test(read(file)),
  )!;
  const overlays = (source: string) => {
    const code = read(source.replace('./', ''));
    return isOverlays(code) ? code : null;
  };
  const original = read(content);
  const edited = withOwnHelpers(original, overlays)?.toString() ?? '';

  it('imports nothing from the overlays module', () => {
    // Exactly one import must be there beforehand; otherwise the empty list expected after the
    // edit would prove nothing.
    expect(importsOf(original, (source) => overlays(source) !== null)).toHaveLength(1);
    expect(importsOf(edited, (source) => overlays(source) !== null)).toEqual([]);
  });

  it('answers as the helper of the overlays module does', () => {
    const [{ names }] = importsOf(original, (source) => overlays(source) !== null);
    // Cuts the helper's copy out of the edited module by the local name the import gave it.
    const copy = new RegExp(
      `const ${names[0].local}=(\\(\\(\\)=>\\{[\\s\\S]*?return \\w+\\}\\)\\(\\));`,
    ).exec(edited);
    expect(copy).not.toBeNull();
    // Run alone: a name it read from its old module but did not take along would throw here.
    const sizing = new Function(`return ${copy![1]}`)();
    // The padded, upper-case value shows that spaces and case do not matter.
    for (const [height, kind] of [
      ['100%', 'fullscreen'],
      [' 100DVH ', 'fullscreen'],
      ['', 'fullscreen'],
      ['fit-content', 'content'],
      ['auto', 'content'],
      ['300px', 'definite'],
    ])
      expect(sizing(height), height).toBe(kind);
  });
});
