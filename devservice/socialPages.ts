// The social network stand-in's routes under /social/: the SDK, the login page, tokens, the graph
// and the people's pictures.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { originOf } from './addresses.js';
import { readBody, sendJson, sendText } from './http.js';
import { encodeJpeg, type RgbImage } from './jpeg.js';
import { SeededRandom } from './random.js';
import { socialAccounts, socialPerson, socialPictureSize } from './social.js';
import { loginScript, loginStyles, sdkScript } from './socialScripts.js';
import type { ServiceState } from './state.js';

/** The path prefix of the stand-in. */
export const socialPrefix = '/social/';

/** The login page's policy: its own script and style sheet, its own requests, nothing else. */
export const loginPagePolicy = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Each reserved character becomes a numeric reference in one pass, so `<` turns into `&#60;` and
 * an ampersand produced by the replacement is not escaped again. Quotes are covered because the
 * result also lands inside double-quoted attributes such as `data-account`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The login page: one button per fixture account and a Cancel button; `appId` is shown as text. */
export function loginPage(appId: string): string {
  // The login script reads `data-account` back with `getAttribute`, which undoes the escaping, and
  // posts that value to `/social/token`. The attribute must therefore hold the account name that
  // `grant` expects, not the display name.
  const buttons = socialAccounts
    .map(
      (account) =>
        `<li><button type="button" data-account="${escapeHtml(account.account)}">` +
        `<img alt="" src="/social/picture/${account.userID}.jpg" width="40" height="40">` +
        `<span>${escapeHtml(account.name)}</span></button></li>`,
    )
    .join('\n');
  // Script and styles are linked rather than inlined because `loginPagePolicy` allows only
  // same-origin files; an inline block would be refused by the browser. `loginScript` finds its
  // elements through `data-account`, `data-cancel` and the class `status`, so renaming one here
  // breaks it there.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Log in</title><link rel="stylesheet" href="/social/login.css"></head>
<body><main>
<h1>Log in to continue</h1>
<p class="app">Application ${escapeHtml(appId)}</p>
<ul class="accounts">
${buttons}
</ul>
<button type="button" class="cancel" data-cancel>Cancel</button>
<p class="status" role="status" hidden></p>
</main>
<script src="/social/login.js"></script>
</body></html>
`;
}

/**
 * FNV-1a over UTF-16 code units. `Math.imul` keeps the product to 32 bits and `>>> 0` makes it
 * unsigned, so the seed is never negative.
 */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1, and returns bytes in red,
 * green, blue order. For `hsl(0, 0.45, 0.72)`, `a` is 0.126, so red is 255 × 0.846 = 216 and the
 * other two are 255 × 0.594 = 151.
 */
function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** A person's picture: a head and shoulders on a backdrop of the person's own colour. */
export function drawPersonPicture(id: string, size: number = socialPictureSize): RgbImage {
  // The seed depends on the id alone, not on the time or the order of requests.
  const random = new SeededRandom(hashText(id));
  const hue = random.int(0, 359);
  const backdrop = hsl(hue, 0.45, 0.72);
  // The figure takes the opposite hue, wrapped at 360: a backdrop of 300 gives 120.
  const figure = hsl((hue + 180) % 360, 0.3, 0.35);
  const data = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Sampling at pixel centres in fractions of the side keeps the drawing the same at any size.
      const u = (x + 0.5) / size;
      const v = (y + 0.5) / size;
      const head = (u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.18 ** 2;
      // The ellipse is centred just below the bottom edge, so only its upper part shows, starting
      // at 1.02 - 0.38 = 0.64. The head ends at 0.58, which leaves a strip of backdrop between
      // them.
      const shoulders = ((u - 0.5) / 0.36) ** 2 + ((v - 1.02) / 0.38) ** 2 < 1;
      const colour = head || shoulders ? figure : backdrop;
      data.set(colour, (y * size + x) * 3);
    }
  }
  return { width: size, height: size, data };
}

/**
 * Encoded pictures by person id. The map belongs to the module, so `ServiceState.reset` does not
 * empty it; its one caller checks `socialPerson` first, so arbitrary ids from URLs add no entries.
 */
const pictures = new Map<string, Uint8Array>();

function personPicture(id: string): Uint8Array {
  let jpeg = pictures.get(id);
  if (!jpeg) pictures.set(id, (jpeg = encodeJpeg(drawPersonPicture(id))));
  return jpeg;
}

const picturePath = /^\/social\/picture\/(\d{1,20})\.jpg$/;

/** Answers a request under /social/. */
export async function handleSocial(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  state: ServiceState,
): Promise<void> {
  const method = request.method ?? 'GET';
  const path = url.pathname;
  // Handled before the method check below, because this is the one route that takes a POST.
  if (path === '/social/token') {
    if (method !== 'POST') return sendJson(response, 405, { error: 'use POST' });
    // The body is form-encoded, as the login script sends it. A missing field becomes an empty
    // account name and goes through `grant` like any other value.
    const account = new URLSearchParams(await readBody(request)).get('account') ?? '';
    const answer = state.social.grant(account);
    if (!answer) {
      return sendJson(response, 400, {
        error: `account: one of ${socialAccounts.map((entry) => `"${entry.account}"`).join(', ')}`,
      });
    }
    return sendJson(response, 200, answer);
  }
  if (method !== 'GET' && method !== 'HEAD') {
    return sendText(response, 405, 'text/plain; charset=utf-8', 'Method not allowed');
  }
  switch (path) {
    case '/social/sdk.js':
      return sendText(response, 200, 'text/javascript; charset=utf-8', sdkScript);
    case '/social/login':
      return sendText(
        response,
        200,
        'text/html; charset=utf-8',
        loginPage(url.searchParams.get('appId') ?? ''),
        {
          'Content-Security-Policy': loginPagePolicy,
          'X-Content-Type-Options': 'nosniff',
          'Referrer-Policy': 'no-referrer',
        },
      );
    case '/social/login.js':
      return sendText(response, 200, 'text/javascript; charset=utf-8', loginScript);
    case '/social/login.css':
      return sendText(response, 200, 'text/css; charset=utf-8', loginStyles);
    case '/social/graph':
      // The status is 200 whatever `graph` answers; the SDK's `api` hands the parsed body to its
      // callback without looking at the status.
      return sendJson(
        response,
        200,
        state.social.graph(url.searchParams.get('path') ?? '', originOf(request.headers.host)),
      );
  }
  const picture = picturePath.exec(path)?.[1];
  // An id that has the right form but belongs to nobody falls through to the 404 at the end.
  if (picture !== undefined && socialPerson(picture)) {
    const jpeg = personPicture(picture);
    response.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': jpeg.length,
      'Cache-Control': 'public, max-age=3600',
      'Access-Control-Allow-Origin': '*',
    });
    // A HEAD reply carries the same headers, including the picture's real length, but no body.
    response.end(method === 'HEAD' ? undefined : jpeg);
    return;
  }
  sendText(response, 404, 'text/plain; charset=utf-8', 'Not found');
}
