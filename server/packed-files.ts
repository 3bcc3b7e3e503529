// The built client's text files, compressed with brotli at its best setting
// once, when the server starts: about 14 % smaller than gzip, which the
// shop's compression middleware makes on the fly for everything else. A file
// that changes while the server runs (a new build) is compressed again, quickly.
// A build may empty and rewrite the folder at any moment, also while the server
// starts: a file or folder that is gone when it is read is skipped, and packed
// when it is asked for again.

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
  /** The brotli form of a file of the folder; null for a file that is not text, or is gone. */
  get(path: string): Buffer | null;
}

/** Whether a read failed because the file, or a folder on its path, is not there (any more). */
function vanished(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** What `read` gives, or null when what it reads is gone. */
export function unlessVanished<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (vanished(error)) return null;
    throw error;
  }
}

function* filesOf(dir: string): Generator<string> {
  for (const entry of unlessVanished(() => readdirSync(dir, { withFileTypes: true })) ?? []) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(path);
    else if (entry.isFile()) yield path;
  }
}

export function packFiles(root: string): PackedFiles {
  const packed = new Map<string, Packed>();
  /** Packs a file as it is now; null, and nothing kept, when it is gone. */
  const pack = (path: string, quality: number): Buffer | null => {
    const file = unlessVanished(() => ({ stat: statSync(path), data: readFileSync(path) }));
    if (!file) {
      packed.delete(path);
      return null;
    }
    const { stat, data } = file;
    const body = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: quality,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    packed.set(path, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  };
  for (const path of filesOf(root)) if (PACKED.test(path)) pack(path, constants.BROTLI_MAX_QUALITY);
  return {
    get(path) {
      if (!PACKED.test(path)) return null;
      const known = packed.get(path);
      const now = unlessVanished(() => statSync(path));
      if (known && now && known.mtimeMs === now.mtimeMs && known.size === now.size) return known.body;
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
