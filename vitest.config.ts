import { defineConfig } from 'vitest/config';

// Unit and contract tests run in Node: controllers and services through fake
// ports, the demo server over real HTTP on loopback.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    pool: 'forks',
  },
});
