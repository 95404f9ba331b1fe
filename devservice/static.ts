// Files of the built app, with a fallback to the source resources for what the build did not copy.

import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** The Content-Type of a file name. */
export function mimeTypeOf(fileName: string): string {
  return mimeTypes[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * The file under `root` that a URL path names, or undefined when there is none or the path
 * (after decoding, and after following links) would leave the root.
 */
export async function resolveFile(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = path.resolve(root);
  const wanted = path.resolve(base, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded));
  if (!isInside(base, wanted)) return undefined;
  try {
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(wanted)]);
    if (!isInside(realBase, realFile)) return undefined;
    return (await stat(realFile)).isFile() ? realFile : undefined;
  } catch {
    return undefined;
  }
}

/** A root and the URL prefix it is served under. */
export interface StaticRoot {
  prefix: string;
  dir: string;
}

/** Serves the first root that holds the path; answers false when none does. */
export async function serveStatic(
  request: IncomingMessage,
  response: ServerResponse,
  urlPath: string,
  roots: readonly StaticRoot[],
): Promise<boolean> {
  for (const { prefix, dir } of roots) {
    if (!urlPath.startsWith(prefix)) continue;
    const file = await resolveFile(dir, '/' + urlPath.slice(prefix.length));
    if (!file) continue;
    const info = await stat(file);
    response.writeHead(200, {
      'Content-Type': mimeTypeOf(file),
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    if (request.method === 'HEAD') {
      response.end();
    } else {
      await new Promise<void>((resolve) => {
        createReadStream(file)
          .on('error', () => {
            response.destroy();
            resolve();
          })
          .on('end', resolve)
          .pipe(response);
      });
    }
    return true;
  }
  return false;
}
