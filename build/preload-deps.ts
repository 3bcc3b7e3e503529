// What a lazily loaded chunk's preload list names. The build lists, beside each dynamic import, the
// chunks the imported one needs, so that they come in parallel with it; those the importing chunk
// itself statically depends on were loaded before its code could run, and naming them only adds
// their hashed names to the start's code.

import type { Plugin } from 'vite';

/** The static imports of each chunk of a build, by file name. */
export type StaticImports = ReadonlyMap<string, readonly string[]>;

/** Every chunk `host` statically depends on, itself included. */
function loadedWith(host: string, imports: StaticImports): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of imports.get(file) ?? []) visit(next);
  };
  visit(host);
  return seen;
}

/** A dynamic import's preload list without the chunks already there when its importer runs. */
export function depsToPreload(host: string, deps: readonly string[], imports: StaticImports): string[] {
  const there = loadedWith(host, imports);
  return deps.filter((dep) => !there.has(dep));
}

/**
 * The build's chunk graph, read as the bundle is written, and the preload filter that uses it
 * (`build.modulePreload.resolveDependencies`, which names each import's host chunk).
 */
export function preloadDeps(): {
  plugin: Plugin;
  resolveDependencies: (
    file: string,
    deps: string[],
    context: { hostId: string; hostType: string },
  ) => string[];
} {
  const imports = new Map<string, readonly string[]>();
  return {
    plugin: {
      name: 'quenda-preload-deps',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          imports.clear();
          for (const [file, output] of Object.entries(bundle))
            if (output.type === 'chunk') imports.set(file, output.imports);
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId, hostType }) =>
      hostType === 'js' && imports.has(hostId) ? depsToPreload(hostId, deps, imports) : deps,
  };
}
