// The built client's text files, compressed with brotli at its best setting
// once, when the server starts: about 14 % smaller than gzip, which the
// shop's compression middleware makes on the fly for everything else. A file
// that changes while the server runs (a new build) is compressed again, quickly.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const PACKED = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;

interface Packed {
  mtimeMs: number;
  size: number;
  body: Buffer;
}

export interface PackedFiles {
  /** The brotli form of a file of the folder; null for a file that is not text. */
  get(path: string): Buffer | null;
}

function* filesOf(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(path);
    else if (entry.isFile()) yield path;
  }
}

export function packFiles(root: string): PackedFiles {
  const packed = new Map<string, Packed>();
  const pack = (path: string, quality: number): Buffer => {
    const { mtimeMs, size } = statSync(path);
    const data = readFileSync(path);
    const body = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: quality,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    packed.set(path, { mtimeMs, size, body });
    return body;
  };
  for (const path of filesOf(root)) if (PACKED.test(path)) pack(path, constants.BROTLI_MAX_QUALITY);
  return {
    get(path) {
      if (!PACKED.test(path)) return null;
      const known = packed.get(path);
      const { mtimeMs, size } = statSync(path);
      if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
      return pack(path, 5);
    },
  };
}

/** Whether an Accept-Encoding header takes brotli (and does not refuse it with q=0). */
export function acceptsBrotli(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    if (name.trim().toLowerCase() !== 'br') return false;
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/i.exec(param)?.[1])
      .find((value) => value !== undefined);
    return q === undefined || Number(q) > 0;
  });
}
