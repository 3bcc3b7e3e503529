import { defineConfig } from 'vitest/config';
import { messageCatalogues } from './build/lingui.ts';

// Unit and contract tests run in Node: controllers and services through fake
// ports, the demo server over real HTTP on loopback, the build's policy, and the phone shells'
// native projects read as files.
export default defineConfig({
  plugins: messageCatalogues(),
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
      'contract/**/*.test.ts',
    ],
    pool: 'forks',
  },
});
