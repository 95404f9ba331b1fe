// The reference page: the built start page without its scripts, plus one full-screen element, so that
// the app's start-up can be read as a multiple of what the browser needs to paint its splash at all.

import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { serveStatic, type StaticRoot } from '../devservice/static.js';

/** The reference page's full-screen element, the counterpart of the app's first screen. */
export const referenceScreenSelector = '#reference-screen';

const referenceScreen =
  '<div id="reference-screen" style="position: absolute; inset: 0; display: flex; align-items: center;' +
  ' justify-content: center; background: #fff"><p class="motto">Discover fashion you love.</p></div>';

/** The start page with every script and module preload taken out. */
function withoutScripts(startPage: string): string {
  const page = startPage
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
    .replace(/<link\b[^>]*\brel=["']?modulepreload\b[^>]*>\s*/gi, '');
  if (!page.includes('</body>')) throw new Error('the start page has no </body>');
  return page;
}

/** The start page with every script and module preload taken out and the full-screen element put in. */
export function referencePageOf(startPage: string): string {
  return withoutScripts(startPage).replace('</body>', `  ${referenceScreen}\n  </body>`);
}

/** Where the reference server serves the start page whose full-screen element a module script puts in. */
export const moduleReferencePath = '/module.html';
const moduleReferenceScript = '/module-screen.js';

/**
 * The reference page with its full-screen element put in by a module script of one statement, as the
 * app's first screen is by its module: what the browser needs before any module's screen at all.
 */
export function moduleReferencePageOf(startPage: string): string {
  return withoutScripts(startPage).replace(
    '</head>',
    `  <script type="module" src="${moduleReferenceScript}"></script>\n  </head>`,
  );
}

const moduleScreenScript = `document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(referenceScreen)});\n`;

/** Where the reference server serves the drag reference page; `?pictures=` names its three pictures. */
export const dragReferencePath = '/drag.html';

/** The drag reference page's top card, the one that moves. */
export const dragReferenceSelector = '#reference-card-1';

/**
 * The drag reference page: three cards the size of the deck's, each with a product picture and a brand
 * and price bar, absolutely placed one over the other, each on a layer of its own from the start, so
 * that moving the top one repaints no picture. The top card follows the pointer by its transform alone,
 * written at each pointer move as the deck's is; the counterpart of the card drag.
 */
export const dragReferencePage = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no" />
    <style>
      html, body { margin: 0; height: 100%; overflow: hidden; background: #f2f0ed; font-family: sans-serif; }
      .card {
        position: absolute; top: 61px; left: 13px; right: 13px; height: 512px; overflow: hidden;
        background: #fff; border: 1px solid #ccc; will-change: transform; touch-action: none;
      }
      #reference-card-2 { top: 67px; }
      #reference-card-3 { top: 73px; }
      .card img { display: block; width: 100%; height: 440px; object-fit: contain; }
      .bar { display: flex; justify-content: space-between; padding: 20px 12px; font-size: 17px; }
    </style>
  </head>
  <body>
    <div id="reference-card-3" class="card"><img alt="" /><div class="bar"><b>Brand</b><span>49.90</span></div></div>
    <div id="reference-card-2" class="card"><img alt="" /><div class="bar"><b>Brand</b><span>49.90</span></div></div>
    <div id="reference-card-1" class="card"><img alt="" /><div class="bar"><b>Brand</b><span>49.90</span></div></div>
    <script>
      const pictures = (new URLSearchParams(location.search).get('pictures') || '').split(' ');
      document.querySelectorAll('.card img').forEach((picture, index) => {
        if (pictures[index]) picture.src = pictures[index];
      });
      const card = document.getElementById('reference-card-1');
      let start;
      card.addEventListener('pointerdown', (event) => {
        start = { id: event.pointerId, x: event.clientX, y: event.clientY };
        card.setPointerCapture(event.pointerId);
      });
      card.addEventListener('pointermove', (event) => {
        if (!start || event.pointerId !== start.id) return;
        const x = event.clientX - start.x;
        const y = event.clientY - start.y;
        card.style.transform = 'translate(' + x + 'px, ' + y + 'px) rotate(' + x / 11 + 'deg) translateZ(0px)';
      });
      card.addEventListener('pointerup', () => {
        start = undefined;
        card.style.transform = '';
      });
    </script>
  </body>
</html>
`;

/** A running reference server; `close` stops it. */
export interface ReferenceServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the reference page at `/`, the drag reference page at `dragReferencePath`, and the built files
 * (style sheet, pictures) beside them, on loopback; `extraRoots` first, such as bundled bench pages.
 */
export async function startReferenceServer(
  distDir: string,
  extraRoots: readonly StaticRoot[] = [],
): Promise<ReferenceServer> {
  const startPage = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const page = referencePageOf(startPage);
  const modulePage = moduleReferencePageOf(startPage);
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (urlPath === '/' || urlPath === '/index.html') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      response.end(page);
      return;
    }
    if (urlPath === moduleReferencePath) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      response.end(modulePage);
      return;
    }
    if (urlPath === moduleReferenceScript) {
      response.writeHead(200, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      response.end(moduleScreenScript);
      return;
    }
    if (urlPath === dragReferencePath) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      response.end(dragReferencePage);
      return;
    }
    void serveStatic(request, response, urlPath, [...extraRoots, { prefix: '/', dir: distDir }])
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
