// ionicons ships every icon from one module, and a module goes whole into one
// chunk: the icons of every lazy screen would sit in the first one. This plugin
// gives each icon a module of its own, so a chunk carries only the icons it shows.

import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const ICON = /^export const (\w+) = (".*");?$/gm;

/** Every icon's data address, by name, as the package's module writes it. */
function readIcons(file: string): Map<string, string> {
  return new Map([...readFileSync(file, 'utf8').matchAll(ICON)].map((match) => [match[1], match[2]]));
}

/** `import { a, b as c } from 'ionicons/icons'` as one default import per icon. */
export function splitIconImports(code: string): string {
  return code.replace(IMPORT, (_, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/);
        return `import ${local} from '${PREFIX}${imported}';`;
      })
      .join('\n'),
  );
}

export function iconsByName(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'quenda-icons-by-name',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('ionicons/icons'))
        return;
      return { code: splitIconImports(code), map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : undefined;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return;
      if (!icons) {
        const module = await this.resolve('ionicons/icons');
        if (!module) throw new Error('ionicons is not installed');
        icons = readIcons(module.id);
      }
      const name = id.slice(PREFIX.length);
      const value = icons.get(name);
      if (value === undefined) throw new Error(`ionicons has no icon named ${name}`);
      return `export default ${value};`;
    },
  };
}
