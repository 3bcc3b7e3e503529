import { describe, expect, it } from 'vitest';
import { depsToPreload } from './preload-deps';

// The start's entry loads the views' chunk; a screen's view, imported from it, needs React's chunk
// (which the views' chunk imports too) and a chunk of its own.
const IMPORTS = new Map([
  ['index.js', ['shared.js']],
  ['mount.js', ['index.js', 'react.js']],
  ['react.js', []],
  ['shared.js', []],
  ['view.js', ['react.js', 'index.js', 'field.js']],
  ['field.js', ['shared.js']],
]);

describe("a lazily loaded chunk's preload list", () => {
  it.each([
    [
      'the views chunk: its importer has none of them yet',
      'index.js',
      ['mount.js', 'react.js'],
      ['mount.js', 'react.js'],
    ],
    [
      'a view imported by the views chunk: what it and its imports hold is there',
      'mount.js',
      ['view.js', 'react.js', 'index.js', 'shared.js', 'field.js'],
      ['view.js', 'field.js'],
    ],
    [
      'a host the build does not know keeps its list',
      'other.js',
      ['view.js', 'react.js'],
      ['view.js', 'react.js'],
    ],
  ])('%s', (_case, host, deps, kept) => {
    expect(depsToPreload(host, deps, IMPORTS)).toEqual(kept);
  });
});
