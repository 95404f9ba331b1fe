// Small answer helpers shared by the service's routes.

import type { IncomingMessage, ServerResponse } from 'node:http';

/** Largest request body read, in bytes. */
export const maxBodyBytes = 2 * 1024 * 1024;

/** Answers a JSON body. */
export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  });
  response.end(text);
}

/** Answers a text body of the given type; `headers` add to or replace the usual ones. */
export function sendText(
  response: ServerResponse,
  status: number,
  type: string,
  body: string | Uint8Array,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  response.writeHead(status, {
    'Content-Type': type,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
    ...headers,
  });
  response.end(bytes);
}

/** Thrown by `readBody` for a body over `maxBodyBytes`; the service answers it with 413. */
export class BodyTooLarge extends Error {
  constructor() {
    super('request body too large');
  }
}

/**
 * Bytes dropped past the limit before giving up on the end of the body. Closing a connection with unread
 * bytes resets it, and the reset can overtake the answer.
 */
export const maxDroppedBytes = 16 * 1024 * 1024;

/**
 * Reads the whole request body as UTF-8 text. A body over `maxBodyBytes` is read on to its end and
 * dropped, then rejected with `BodyTooLarge`; one that runs past `maxDroppedBytes` more is rejected there.
 */
export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBodyBytes) chunks.push(chunk);
      else chunks.length = 0;
      if (size > maxBodyBytes + maxDroppedBytes) reject(new BodyTooLarge());
    });
    request.on('end', () =>
      size > maxBodyBytes ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    request.on('error', reject);
  });
}

// What a URL encoder writes: unreserved marks, "+" for a space, the two separators and percent escapes.
const formAlphabet = /^[A-Za-z0-9\-_.!~*'()%+&=]*$/;

/**
 * Why a body is no URL-encoded form (a character no encoder writes, or a percent escape that is not
 * UTF-8), or undefined for a sound one; the empty body is a form without parameters.
 */
export function formBodyProblem(body: string): string | undefined {
  if (!formAlphabet.test(body)) {
    return 'body: not a URL-encoded form (only letters, digits, -_.!~*\'(), "+", "&", "=" and percent escapes)';
  }
  for (const part of body.split(/[&=]/)) {
    try {
      decodeURIComponent(part);
    } catch {
      return 'body: not a URL-encoded form (a percent escape that is not UTF-8)';
    }
  }
  return undefined;
}

/** True when the client went away before its request was read to the end: there is no one to answer. */
export function clientAborted(request: IncomingMessage, error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return !request.complete && (request.destroyed || code === 'ECONNRESET' || code === 'ECONNABORTED');
}

/** What a captive portal answers instead of the service: a sign-in page with status 200. */
export const captivePortalPage = `<!doctype html>
<html><head><meta charset="utf-8"><title>Wi-Fi sign-in</title></head>
<body><h1>Welcome to Free Wi-Fi</h1><p>Please accept the terms of use to continue.</p>
<form method="post" action="/accept"><button>Accept and connect</button></form></body></html>
`;
