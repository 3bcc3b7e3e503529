// Two pages beside the app, measured in the same run so a reader sees the
// machine's own noise: a trivial page (a heading, nothing else) and a bare
// React page (a heading rendered by React DOM), served by the demo server.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT, type RunningShop } from '../e2e/shop-server';

export const TRIVIAL_PAGE = 'bench-trivial.html';
export const REACT_PAGE = 'bench-react/index.html';

const PAGE = (body: string) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Reference</title>
  </head>
  <body>
    ${body}
  </body>
</html>
`;

/** Writes both pages into the folder the shop serves. */
export async function buildReferences(shop: RunningShop): Promise<void> {
  writeFileSync(join(shop.dist, TRIVIAL_PAGE), PAGE('<h1>A trivial page</h1>'));

  const source = join(ROOT, '.bench', 'react-page');
  mkdirSync(source, { recursive: true });
  writeFileSync(
    join(source, 'main.js'),
    `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(createElement('h1', null, 'A bare React page'));
`,
  );
  writeFileSync(
    join(source, 'index.html'),
    PAGE('<div id="root"></div><script type="module" src="./main.js"></script>'),
  );
  await build({
    root: source,
    base: './',
    configFile: false,
    logLevel: 'error',
    build: { outDir: join(shop.dist, 'bench-react'), emptyOutDir: true, target: 'es2020' },
  });
}
