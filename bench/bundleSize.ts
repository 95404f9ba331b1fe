// Size of the built JavaScript and CSS, as shipped and as gzip sends it.

import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : entry.isFile() ? [full] : [];
  });
}

/** Sums the files of each extension group under `dir` (source maps are not shipped to phones, so left out). */
export function measureBundle(dir: string, extensions: readonly string[]): BundleSize {
  const files = filesUnder(dir).filter((file) => extensions.includes(path.extname(file).toLowerCase()));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}
