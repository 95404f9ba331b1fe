// The reference page: the built start page without its scripts, plus one full-screen element, so that
// the app's start-up can be read as a multiple of what the browser needs to paint its splash at all.

import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { serveStatic } from '../devservice/static.js';

/** The reference page's full-screen element, the counterpart of the app's first screen. */
export const referenceScreenSelector = '#reference-screen';

const referenceScreen =
  '<div id="reference-screen" style="position: absolute; inset: 0; display: flex; align-items: center;' +
  ' justify-content: center; background: #fff"><p class="motto">Discover fashion you love.</p></div>';

/** The start page with every script and module preload taken out and the full-screen element put in. */
export function referencePageOf(startPage: string): string {
  const withoutScripts = startPage
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
    .replace(/<link\b[^>]*\brel=["']?modulepreload\b[^>]*>\s*/gi, '');
  if (!withoutScripts.includes('</body>')) throw new Error('the start page has no </body>');
  return withoutScripts.replace('</body>', `  ${referenceScreen}\n  </body>`);
}

/** A running reference server; `close` stops it. */
export interface ReferenceServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the reference page at `/` and the built files (style sheet, pictures) beside it, on loopback. */
export async function startReferenceServer(distDir: string): Promise<ReferenceServer> {
  const page = referencePageOf(await readFile(path.join(distDir, 'index.html'), 'utf8'));
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (urlPath === '/' || urlPath === '/index.html') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      response.end(page);
      return;
    }
    void serveStatic(request, response, urlPath, [{ prefix: '/', dir: distDir }])
      .then((served) => {
        if (!served) response.writeHead(404).end();
      })
      .catch(() => response.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
