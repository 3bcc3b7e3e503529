import { readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packFiles } from './packed-files';

// A build that rewrites the client folder removes files and folders between the moment the
// server lists them and the moment it reads them. The reads go through these mocks, so a test
// can have the file taken away just before the server reads it, as the other build would.
vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs')>();
  return {
    ...real,
    readdirSync: vi.fn(real.readdirSync),
    readFileSync: vi.fn(real.readFileSync),
    statSync: vi.fn(real.statSync),
  };
});

const real = await vi.importActual<typeof import('node:fs')>('node:fs');
const mocked = { readdirSync, readFileSync, statSync };
type Read = keyof typeof mocked;

let root: string;
beforeEach(() => {
  root = real.mkdtempSync(join(tmpdir(), 'quenda-packed-'));
  real.mkdirSync(join(root, 'assets'));
  real.writeFileSync(join(root, 'index.html'), '<!doctype html><title>QUENDA</title>');
  real.writeFileSync(join(root, 'assets', 'index-1a2b3c.js'), 'console.log("first build");');
});
afterEach(() => {
  for (const read of Object.keys(mocked) as Read[])
    vi.mocked(mocked[read]).mockImplementation(real[read] as never);
  real.rmSync(root, { recursive: true, force: true });
});

const unpacked = (body: Buffer | null) => (body === null ? null : brotliDecompressSync(body).toString());

/** Makes `read` remove `target` the first time it is asked for it, just before it reads. */
function removedBefore(read: Read, target: () => string) {
  const original = real[read] as (...args: unknown[]) => unknown;
  let done = false;
  vi.mocked(mocked[read]).mockImplementation(((path: unknown, ...rest: unknown[]) => {
    if (!done && path === target()) {
      done = true;
      real.rmSync(target(), { recursive: true, force: true });
    }
    return original(path, ...rest);
  }) as never);
}

describe('a file that vanishes while the folder is packed', () => {
  const script = () => join(root, 'assets', 'index-1a2b3c.js');
  it.each([
    ['a file, as it is measured', 'statSync', script],
    ['a file, as it is read', 'readFileSync', script],
    ['a folder, as it is listed', 'readdirSync', () => join(root, 'assets')],
  ] as const)('%s: skipped, and packed again once it is back', (_, read, target) => {
    removedBefore(read, target);
    const packed = packFiles(root);
    expect(unpacked(packed.get(join(root, 'index.html')))).toBe('<!doctype html><title>QUENDA</title>');
    expect(packed.get(script())).toBeNull();

    real.mkdirSync(join(root, 'assets'), { recursive: true });
    real.writeFileSync(script(), 'console.log("the next build");');
    expect(unpacked(packed.get(script()))).toBe('console.log("the next build");');
  });

  it('a file packed at start and removed later is no longer sent, and its new content is', () => {
    const packed = packFiles(root);
    expect(unpacked(packed.get(script()))).toBe('console.log("first build");');
    real.rmSync(script());
    expect(packed.get(script())).toBeNull();
    real.writeFileSync(script(), 'console.log("rebuilt");');
    expect(unpacked(packed.get(script()))).toBe('console.log("rebuilt");');
  });

  it('a file removed between its check and its read is not sent', () => {
    const packed = packFiles(root);
    real.writeFileSync(script(), 'console.log("changed");');
    removedBefore('readFileSync', script);
    expect(packed.get(script())).toBeNull();
  });
});
