// The development service: the built app, the web service's actions, product pictures and, when
// asked for, the control interface of the tests.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { actions as defaultActions } from './actions/index.js';
import { ActionFailure, type ActionGroup } from './actions/types.js';
import { originOf, resolvePictureRequest } from './addresses.js';
import { clientOf, pictureAction, type Fault } from './control.js';
import { controlPrefix, handleControl } from './controlRoutes.js';
import {
  BodyTooLarge,
  captivePortalPage,
  clientAborted,
  formBodyProblem,
  readBody,
  sendJson,
  sendText,
} from './http.js';
import { handleGuestPage } from './guestPages.js';
import { hostileReply, requestUser } from './hostile.js';
import { basketPage, merchantLogo, productPage } from './merchantPages.js';
import { projectRoot } from './paths.js';
import { handleSocial, socialPrefix } from './socialPages.js';
import { ServiceState } from './state.js';
import { serveStatic, type StaticRoot } from './static.js';

export interface DevServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the control interface under /__control/. */
  control?: boolean;
  /**
   * Served from "/"; defaults to `dist` under the project root, as `resourcesDir` defaults to
   * `resources` there for "/resources/".
   */
  distDir?: string;
  resourcesDir?: string;
  /**
   * Passing a state lets the caller prepare and inspect the same object the handlers use;
   * otherwise each start creates its own.
   */
  state?: ServiceState;
  /**
   * Replaces the default actions as a whole; the two groups are not merged.
   */
  actions?: ActionGroup;
  /** Runs a callback after a delay and returns its cancel; tests pass a manual one. */
  schedule?: (callback: () => void, ms: number) => () => void;
}

function scheduleWithTimer(callback: () => void, ms: number): () => void {
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
}

export interface DevService {
  /** `http://<host>:<port>/`. */
  readonly url: string;
  /**
   * The port actually bound, which differs from the option when that was 0.
   */
  readonly port: number;
  readonly state: ServiceState;
  close(): Promise<void>;
}

/**
 * Case matters and the whole path must match: "/Data/Login" yields "Login", while "/data/Login",
 * "/Data/a/b" and "/Data/1x" yield nothing.
 */
const actionPath = /^\/Data\/([A-Za-z][A-Za-z0-9]*)$/;

/** A reply as the "nohash" fault answers it: without its session hash. */
function withoutHash(reply: unknown): unknown {
  // Only plain objects can carry the hash; primitives, null and arrays pass through unchanged.
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return reply;
  // Copies the remaining top-level fields, so the answer object itself is not altered: { success:
  // true, hash: "x" } becomes { success: true }. Nested hashes stay.
  const { userHash: _userHash, hash: _hash, ...rest } = reply as Record<string, unknown>;
  return rest;
}

/**
 * Answers a request whose handling threw: 413 for a body over the limit, 500 for a fault of the service,
 * which is logged; a client that went away is neither answered nor logged.
 */
export function answerUnhandled(request: IncomingMessage, response: ServerResponse, error: unknown): void {
  // Tested first, because a lost client can also surface as an error while the body is read and
  // would otherwise be logged as a service fault.
  if (clientAborted(request, error)) {
    response.destroy();
    return;
  }
  if (error instanceof BodyTooLarge) {
    // The body may not have been read to its end, so the connection is not reused.
    response.setHeader('Connection', 'close');
    sendJson(response, 413, { success: false, error: error.message });
    return;
  }
  console.error('request failed:', error);
  // Once headers are out the status can't change, so cutting the connection is the only way left
  // to show the client that the answer failed.
  if (!response.headersSent) sendJson(response, 500, { success: false, error: 'internal error' });
  else response.destroy();
}

/** Starts the service and resolves once it listens. */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const root = projectRoot();
  const state = options.state ?? new ServiceState();
  const actions = options.actions ?? defaultActions;
  const control = options.control ?? false;
  const staticRoots: StaticRoot[] = [
    { prefix: '/', dir: options.distDir ?? path.join(root, 'dist') },
    { prefix: '/resources/', dir: options.resourcesDir ?? path.join(root, 'resources') },
  ];
  // Responses that a "hang" fault left unanswered. They stay open until the client leaves, the
  // control routes call `releaseHeld`, or the service closes.
  const held = new Set<ServerResponse>();
  const schedule = options.schedule ?? scheduleWithTimer;
  // Cancel functions of the delays still running, kept so that `close` can stop them.
  const timers = new Set<() => void>();

  const releaseHeld = () => {
    for (const response of held) response.destroy();
    held.clear();
  };

  /** Answers through a fault; resolves true when the normal answer should follow. */
  const applyFault = async (fault: Fault | undefined, response: ServerResponse): Promise<boolean> => {
    // False means the response is already answered, held or destroyed, and the caller must not
    // write to it.
    if (!fault) return true;
    switch (fault.mode) {
      case 'error':
        sendText(response, fault.status, 'text/plain; charset=utf-8', 'Internal Server Error');
        return false;
      case 'html':
        sendText(response, 200, 'text/html; charset=utf-8', captivePortalPage);
        return false;
      case 'hang':
        held.add(response);
        // Forgets a response whose client gave up, so the set holds only open ones.
        response.on('close', () => held.delete(response));
        return false;
      // Nothing to do yet: `handleAction` strips the hash once the reply exists. For a picture
      // this fault therefore changes nothing.
      case 'nohash':
        return true;
      case 'drop':
        response.socket?.destroy();
        return false;
      case 'cut':
        // Part of an answer has come, so the browser cannot send the request again on its own.
        response.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': '4096',
        });
        // Sends 11 of the 4096 announced bytes and destroys the socket only in the write callback;
        // destroying it earlier could lose the part that must arrive.
        response.write('{"success":', () => response.socket?.destroy());
        return false;
      case 'delay':
        await new Promise<void>((resolve) => {
          // The callback reads `cancel`, so a custom `schedule` must return before it runs the
          // callback.
          const cancel = schedule(() => {
            timers.delete(cancel);
            resolve();
          }, fault.delayMs);
          timers.add(cancel);
        });
        // The client may have left during the delay; then there is nobody to answer and the action
        // must not run.
        return !response.destroyed;
    }
  };

  const handleAction = async (request: IncomingMessage, response: ServerResponse, name: string) => {
    if (request.method !== 'POST') return sendJson(response, 405, { success: false, error: 'use POST' });
    const body = await readBody(request);
    // Bodies carry what users typed; only a test service, with the control interface, keeps them.
    if (control) state.requests.record(name, body);
    // Taken after the body is read and recorded, so a request that meets a fault still shows up in
    // the record. Clients are told apart by cookie only with the control interface on.
    const fault = state.faults.take(name, control ? clientOf(request.headers.cookie) : undefined);
    if (!(await applyFault(fault, response))) return;
    // The name comes from the URL. Without the own-property test, "/Data/constructor" would find a
    // function inherited from Object.prototype.
    const handler = Object.hasOwn(actions, name) ? actions[name] : undefined;
    if (!handler) return sendJson(response, 404, { success: false, error: `Unknown action ${name}` });
    const problem = formBodyProblem(body);
    if (problem) return sendJson(response, 400, { success: false, error: problem });
    const host = request.headers.host;
    try {
      const params = new URLSearchParams(body);
      const answer = await handler(params, {
        origin: originOf(host),
        host,
        state,
        control,
      });
      const user = control ? requestUser(params) : undefined;
      const reply = user !== undefined && state.hostileUsers.has(user) ? hostileReply(answer) : answer;
      // The hash is removed last, so the fault also applies to a hostile reply.
      sendJson(response, 200, fault?.mode === 'nohash' ? withoutHash(reply) : reply);
    } catch (error) {
      // An action's deliberate refusal brings its own status and message and isn't logged; any
      // other error is logged and answered with a plain 500.
      if (error instanceof ActionFailure) {
        return sendJson(response, error.status, { success: false, error: error.message });
      }
      console.error(`${name} failed:`, error);
      sendJson(response, 500, { success: false, error: `${name} failed` });
    }
  };

  const handlePicture = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    const picture = resolvePictureRequest(url);
    const product = picture && state.catalogue.productById(picture.productId);
    if (!picture || !product) return sendText(response, 404, 'text/plain; charset=utf-8', 'No such picture');
    // Reached only for a known product, so a 404 takes no fault. No client is passed here, unlike
    // for actions.
    if (!(await applyFault(state.faults.take(pictureAction), response))) return;
    const jpeg = state.pictures.get(product.ProductId, product.kind, picture.height);
    response.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': jpeg.length,
      'Cache-Control': 'public, max-age=3600',
      'Access-Control-Allow-Origin': '*',
    });
    // HEAD gets the same headers, including the length, but no body.
    response.end(request.method === 'HEAD' ? undefined : jpeg);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    // `request.url` is normally just a path, and URL needs a base to parse it; only the path and
    // query matter.
    const url = new URL(request.url ?? '/', 'http://service.invalid');
    const urlPath = url.pathname;
    // Stands before all other routes; with control off these paths get a 404 here and never reach
    // the static files.
    if (urlPath === '/__control' || urlPath.startsWith(controlPrefix)) {
      if (!control) return sendJson(response, 404, { success: false, error: 'Not found' });
      return handleControl(request, response, urlPath, state, releaseHeld);
    }
    if (urlPath.startsWith(socialPrefix)) return handleSocial(request, response, url, state);
    // Only "/Data/" names an action; the folder in another case is an unknown action all the same.
    if (/^\/data\//i.test(urlPath)) {
      const name = actionPath.exec(urlPath)?.[1];
      if (!name) return sendJson(response, 404, { success: false, error: 'Unknown action' });
      return handleAction(request, response, name);
    }
    // The routes above handle their own methods; everything below only reads.
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendText(response, 405, 'text/plain; charset=utf-8', 'Method not allowed');
    }
    if (resolvePictureRequest(url)) return handlePicture(request, response, url);
    const logo = /^\/logos\/(\d+)\.svg$/.exec(urlPath);
    if (logo) {
      const svg = merchantLogo(state.catalogue, Number(logo[1]));
      return svg
        ? sendText(response, 200, 'image/svg+xml', svg)
        : sendText(response, 404, 'text/plain', 'No logo');
    }
    if (handleGuestPage(request, response, urlPath)) return;
    // The loading pages ask the service for their pictures; one packaged picture stands in for each.
    if (/^\/images\/clientloadinggifs\/(portrait|landscape)\/\d+\.gif$/.test(urlPath)) {
      // The orientation and number are ignored. If the packaged file is absent, the request goes
      // on to the routes below.
      const picture = '/resources/preloading/img/animatedgifs/9.gif';
      if (await serveStatic(request, response, picture, staticRoots)) return;
    }
    if (urlPath === '/merchant/basket')
      return sendText(response, 200, 'text/html; charset=utf-8', basketPage());
    const shop = /^\/shop\/(\d+)$/.exec(urlPath);
    if (shop) {
      // An unknown product falls through to the static files and normally ends as the final 404.
      const page = productPage(state.catalogue, Number(shop[1]));
      if (page) return sendText(response, 200, 'text/html; charset=utf-8', page);
    }
    if (await serveStatic(request, response, urlPath === '/' ? '/index.html' : urlPath, staticRoots)) return;
    sendText(response, 404, 'text/plain; charset=utf-8', 'Not found');
  };

  const server = createServer((request, response) => {
    // `handle` is async, so its errors arrive as rejections; uncaught, one would by default end
    // the process.
    handle(request, response).catch((error: unknown) => answerUnhandled(request, response, error));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection; it is removed once
    // listening, when the promise is settled.
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read only after listening, since port 0 gets its real number then. The cast holds because the
  // server listens on a port, not a pipe.
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${host}:${port}/`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // A cancelled delay never resolves, so its handler doesn't resume and run the action
        // during shutdown.
        for (const cancel of timers) cancel();
        timers.clear();
        releaseHeld();
        // Stops new connections first; its callback waits for open ones to end, which the next
        // call forces. Closing a second time rejects, as the server is no longer running.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
