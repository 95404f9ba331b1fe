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

/** The size of one file as gzip at level 9 sends it, as the bundle rows count. */
export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The start page's module script, as a path under `distDir`. */
export function entryScript(distDir: string): string {
  const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const source = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(page)?.[1];
  if (!source) throw new Error('dist/index.html names no module script');
  return path.posix.normalize(source.replace(/^\.?\//, ''));
}

/** A language table's own chunk. */
export interface TableChunk {
  code: string;
  file: string;
}

/**
 * The language table chunks, by code: the bundler names a chunk after its module, so a table's chunk
 * is its two-letter code, a dash and the hash.
 */
export function tableChunks(distDir: string): TableChunk[] {
  const assets = path.join(distDir, 'assets');
  return readdirSync(assets)
    .map((name) => ({ name, code: /^([a-z]{2})-[\w-]+\.js$/.exec(name)?.[1] }))
    .filter((entry): entry is { name: string; code: string } => entry.code !== undefined)
    .map(({ name, code }) => ({ code, file: path.join(assets, name) }))
    .sort((a, b) => a.code.localeCompare(b.code));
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
