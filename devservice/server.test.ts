// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import {
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { format } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { actions } from './actions/index.js';
import { BodyTooLarge, maxBodyBytes } from './http.js';
import { answerUnhandled, startDevService, type DevService } from './server.js';
import { ServiceState } from './state.js';

/**
 * Runs the development service on real local sockets and checks how it answers files, actions,
 * pictures, control commands, oversized or malformed bodies and clients that vanish, and what it
 * logs. One temporary folder, filled before the first test, backs the services; each gets a free
 * port and is closed by the group or test that started it. Most requests go through one raw
 * helper. Tests of the control interface share a service, so each must use up or reset the faults
 * it sets. Groups that look at kept data pass in their own state and read it after closing.
 */
const dresses = 1379433;
let folder: string;

interface RawAnswer {
  status: number;
  type: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request sent exactly as written: fetch would normalise "..", and it cannot set Host. */
function raw(
  service: DevService,
  urlPath: string,
  options: { method?: string; body?: string; host?: string } = {},
): Promise<RawAnswer> {
  // Resolves for any status, 404 and 500 included, and rejects only on a connection error, which
  // the tests of dropped and hanging requests rely on. It waits for the response's "end", so an
  // answer cut in the middle needs a request of its own.
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port: service.port,
        path: urlPath,
        method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
        headers: {
          ...(options.host ? { Host: options.host } : {}),
          ...(options.body === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: response.headers['content-type'] ?? '',
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

const json = (answer: RawAnswer): unknown => JSON.parse(answer.body.toString('utf8'));
/**
 * The three products asked for by default are what the length checks further down expect.
 */
const productsBody = (userId: string, count = 3) =>
  `h=hash&userId=${userId}&categoryId=${dresses}&priceLevel=0&merchantId=0&count=${count}`;

function control(service: DevService, endpoint: string, body: unknown): Promise<RawAnswer> {
  // The raw helper labels every body as a form, so these JSON texts arrive under a form content
  // type and the control interface must parse them regardless.
  return raw(service, `/__control/${endpoint}`, { method: 'POST', body: JSON.stringify(body) });
}

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'devservice-'));
  // The logo exists in both folders with different texts, which shows which one wins, while
  // another picture exists only among the resources. The text file lies outside both served
  // folders, and its content is what the path tests search answers for.
  const files: Record<string, string> = {
    'dist/index.html': '<!doctype html><title>app</title>',
    'dist/assets/app.js': 'export {};',
    'dist/assets/app.css': 'body{}',
    'dist/assets/font.woff2': 'wOF2',
    'dist/assets/data.json': '{}',
    'dist/resources/images/logo.svg': '<svg>dist</svg>',
    'resources/images/logo.svg': '<svg>source</svg>',
    'resources/images/only-source.svg': '<svg>source only</svg>',
    'secret.txt': 'SECRET',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    writeFileSync(path.join(folder, name), text);
  }
  // A link inside a served folder that points out of it: its path looks harmless, so checking the
  // path text alone would let it through.
  symlinkSync(path.join(folder, 'secret.txt'), path.join(folder, 'dist/assets/link.txt'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

function serviceOptions() {
  return { port: 0, distDir: path.join(folder, 'dist'), resourcesDir: path.join(folder, 'resources') };
}

describe('files', () => {
  let service: DevService;
  beforeAll(async () => (service = await startDevService(serviceOptions())));
  afterAll(() => service.close());

  // For the logo found in both places the built copy must answer; the picture missing from the
  // build comes from the resources folder. A folder address such as "/assets/" gives 404 and not a
  // listing.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'export {};'],
    ['/assets/app.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/assets/font.woff2', 200, 'font/woff2', 'wOF2'],
    ['/assets/data.json', 200, 'application/json; charset=utf-8', '{}'],
    ['/resources/images/logo.svg', 200, 'image/svg+xml', '<svg>dist</svg>'],
    ['/resources/images/only-source.svg', 200, 'image/svg+xml', '<svg>source only</svg>'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/assets/', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('answers %s with %i %s', async (urlPath, status, type, body) => {
    const answer = await raw(service, urlPath);
    expect([answer.status, answer.type, answer.body.toString()]).toEqual([status, type, body]);
  });

  // The rows climb with plain dots, with escaped dots (%2e), with escaped slashes (%2f) and
  // backslashes (%5c), and through the symbolic link. The last two hold a broken escape and a zero
  // byte, which must also end in 404 and not in a server error.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/resources/%2e%2e/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%5c..%5c..%5csecret.txt',
    '/assets/link.txt',
    '/%E0%A4%A',
    '/assets/app.js%00.css',
  ])('keeps %s inside the served folders', async (urlPath) => {
    const answer = await raw(service, urlPath);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('SECRET');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    // Node's client drops nothing here by itself that the test could miss: the length counts the
    // body bytes the response delivered.
    expect((await raw(service, '/assets/app.js', { method: 'HEAD' })).body.length).toBe(0);
    expect((await raw(service, '/assets/app.js', { method: 'DELETE' })).status).toBe(405);
  });
});

describe('actions and pictures', () => {
  let service: DevService;
  beforeAll(async () => (service = await startDevService(serviceOptions())));
  afterAll(() => service.close());

  it('answers GetProducts with addresses on the Host the request named', async () => {
    const answer = await raw(service, '/Data/GetProducts', {
      body: productsBody('u1'),
      host: 'phone.test:1234',
    });
    expect([answer.status, answer.type]).toEqual([200, 'application/json; charset=utf-8']);
    const reply = json(answer) as { success: boolean; products: { PictureUrl: string }[] };
    expect(reply.success).toBe(true);
    expect(reply.products).toHaveLength(3);
    for (const product of reply.products) expect(product.PictureUrl).toMatch(/^http:\/\/phone\.test:1234\//);
  });

  // Names such as "constructor" and "__proto__" exist on every plain object, so a bare property
  // lookup would find something for them. A known action asked by GET is 405. Paths under "data"
  // in another case give 404, yet still as JSON.
  it.each([
    ['/Data/NoSuchAction', 'POST', 404],
    ['/Data/constructor', 'POST', 404],
    ['/Data/__proto__', 'POST', 404],
    ['/Data/Get-Products', 'POST', 404],
    ['/Data/GetProducts', 'GET', 405],
    ['/data/GetProducts', 'POST', 404],
    ['/DATA/GetProducts', 'POST', 404],
    ['/data/Nope', 'POST', 404],
    ['/dAtA/', 'POST', 404],
  ])('answers %s by %s with %i and a JSON error', async (urlPath, method, status) => {
    const answer = await raw(service, urlPath, { method, body: method === 'POST' ? 'a=1' : undefined });
    expect(answer.status).toBe(status);
    expect(json(answer)).toMatchObject({ success: false });
  });

  // Widths follow from heights at 3:4: 640 gives 480 and 412 gives 309. A height of 130.4 is drawn
  // as 130 rows, and 130 * 3 / 4 = 97.5 rounds to 98.
  it.each([
    ['/pictures/1000001.jpg', 480, 640],
    ['/images.merchant-cdn.example/images/1000001._SY412.jpg', 309, 412],
    [`/img?u=${encodeURIComponent('http://127.0.0.1:1/pictures/1000001.jpg')}&h=130.4`, 98, 130],
  ])('answers %s with a %ix%i JPEG', async (urlPath, width, height) => {
    const answer = await raw(service, urlPath);
    expect([answer.status, answer.type]).toEqual([200, 'image/jpeg']);
    // FF C0 starts the JPEG frame header. After the two marker bytes come two of length and one of
    // precision, so the height is at offset 5 and the width at offset 7, both big-endian.
    const sof = answer.body.indexOf(Buffer.from([0xff, 0xc0]));
    expect([answer.body.readUInt16BE(sof + 7), answer.body.readUInt16BE(sof + 5)]).toEqual([width, height]);
  });

  it('answers 404 for the picture of an unknown product', async () => {
    expect((await raw(service, '/pictures/42.jpg')).status).toBe(404);
  });

  it('answers the merchant stand-ins: logos and product pages', async () => {
    expect((await raw(service, '/logos/12.svg?size=120,60')).type).toBe('image/svg+xml');
    expect((await raw(service, '/logos/999.svg')).status).toBe(404);
    const page = await raw(service, '/shop/1000001');
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.body.toString()).toContain('data-product-id="1000001"');
  });

  it('answers the basket page that the session start names', async () => {
    const page = await raw(service, '/merchant/basket');
    expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.body.toString()).toContain('<h1 data-basket>Your basket</h1>');
    // The same page must be named by the session start, again on the host the request gave.
    const reply = json(
      await raw(service, '/Data/InitApp', {
        body: `userJsonString=${encodeURIComponent(JSON.stringify({ userID: '20000000000000003', isAnonymousUser: true }))}&getProducts=false&jsonCurrentProductList=%5B%5D`,
        host: 'phone.test:1234',
      }),
    ) as { basketLink: string };
    expect(reply.basketLink).toBe('http://phone.test:1234/merchant/basket');
  });

  // This service was started without the control option, so each of its endpoints must look like
  // an unknown address.
  it('keeps the control interface closed unless asked for', async () => {
    expect((await control(service, 'reset', {})).status).toBe(404);
    expect((await raw(service, '/__control/requests')).status).toBe(404);
    expect((await raw(service, '/__control/mail')).status).toBe(404);
    expect((await raw(service, '/__control/users/20000000000000001')).status).toBe(404);
    expect((await control(service, 'social/expire', { account: 'lena' })).status).toBe(404);
  });
});

describe('control interface', () => {
  let service: DevService;
  // Filled by the schedule function below in place of real timers, so that a delayed answer comes
  // when a test runs its entry and no test has to wait.
  const scheduled: { ms: number; run: () => void }[] = [];
  beforeAll(
    async () =>
      (service = await startDevService({
        ...serviceOptions(),
        control: true,
        schedule: (run, ms) => {
          scheduled.push({ ms, run });
          // The scheduler hands back a cancel function; here cancelling does nothing, and an entry
          // stays in the list.
          return () => undefined;
        },
      })),
  );
  afterAll(() => service.close());

  const getProducts = (userId = 'u1') => raw(service, '/Data/GetProducts', { body: productsBody(userId) });

  it('fails the next N requests of an action with an error status, then answers normally', async () => {
    // Clears what earlier tests left, since they share this service.
    await control(service, 'reset', {});
    expect(json(await control(service, 'fault', { action: 'GetProducts', mode: 'error', count: 2 }))).toEqual(
      {
        success: true,
        pending: 2,
      },
    );
    expect((await getProducts()).status).toBe(500);
    // A request for another action between the two faults must not use one up: the answers run
    // 500, 404, 500 and then 200.
    expect((await raw(service, '/Data/NoSuchAction', { body: '' })).status).toBe(404);
    expect((await getProducts()).status).toBe(500);
    expect((await getProducts()).status).toBe(200);
  });

  it('answers a captive-portal page with status 200', async () => {
    // No count is given, so the fault covers one request and the following test starts without it.
    await control(service, 'fault', { action: 'GetProducts', mode: 'html' });
    const answer = await getProducts();
    expect([answer.status, answer.type]).toEqual([200, 'text/html; charset=utf-8']);
    // The status says success, so a client notices this case only when parsing the body fails.
    expect(() => json(answer)).toThrow(SyntaxError);
  });

  it('fails picture loads through the "picture" action', async () => {
    await control(service, 'fault', { action: 'picture', mode: 'error', status: 503 });
    expect((await raw(service, '/pictures/1000002.jpg')).status).toBe(503);
    expect((await raw(service, '/pictures/1000002.jpg')).status).toBe(200);
  });

  it('holds the answer of a hanging request until released', async () => {
    await control(service, 'reset', {});
    await control(service, 'fault', { action: 'GetProducts', mode: 'hang' });
    let settled = false;
    // Both ends become plain values, so the closed connection later is a result to compare and not
    // an unhandled rejection.
    const outcome = getProducts().then(
      () => 'answered',
      () => 'connection closed',
    );
    void outcome.finally(() => (settled = true));
    // The log entry shows that the request has reached the service. Without this wait the check
    // that it is unsettled could pass before it had even arrived.
    await vi.waitFor(async () =>
      expect(json(await raw(service, '/__control/requests/GetProducts'))).toHaveLength(1),
    );
    expect(settled).toBe(false);
    // The reset releases the held request by closing its connection; it does not answer it late.
    await control(service, 'reset', {});
    expect(await outcome).toBe('connection closed');
  });

  it('drops the connection unanswered, then answers the next request', async () => {
    await control(service, 'fault', { action: 'GetProducts', mode: 'drop' });
    // The raw helper rejects when the connection ends before any response head arrives.
    await expect(getProducts()).rejects.toThrow();
    expect((await getProducts()).status).toBe(200);
  });

  it('cuts the connection after the headers of a JSON answer, then answers the next request', async () => {
    await control(service, 'fault', { action: 'GetProducts', mode: 'cut' });
    // Made without the raw helper, whose promise waits for an "end" that a cut response does not
    // emit. Here the promise settles on "close" and carries whatever arrived until then.
    const cut = await new Promise<{ status: number; type: string; body: string; complete: boolean }>(
      (resolve, reject) => {
        const request = httpRequest(
          {
            host: '127.0.0.1',
            port: service.port,
            path: '/Data/GetProducts',
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          },
          (response) => {
            let body = '';
            response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
            // A cut response also reports an error; it is expected here, and the "close" that
            // follows delivers the result.
            response.on('error', () => undefined);
            response.on('close', () =>
              resolve({
                status: response.statusCode ?? 0,
                type: response.headers['content-type'] ?? '',
                body,
                complete: response.complete,
              }),
            );
          },
        );
        request.on('error', reject);
        request.end(productsBody('u1'));
      },
    );
    // The head promises a normal JSON answer, but the body stops after its first key, and Node
    // leaves "complete" false for a message that was not received in full.
    expect(cut).toEqual({
      status: 200,
      type: 'application/json; charset=utf-8',
      body: '{"success":',
      complete: false,
    });
    expect((await getProducts()).status).toBe(200);
  });

  it('answers the requests of a user marked hostile with hostile texts, and no one else', async () => {
    await control(service, 'hostile', { users: ['hostile-user'] });
    // Asks as one user and returns the brand texts of the products answered.
    const brands = async (userId: string) =>
      (
        json(await raw(service, '/Data/GetProducts', { body: productsBody(userId) })) as {
          products: { Brand: string }[];
        }
      ).products.map((product) => product.Brand);
    expect((await brands('hostile-user')).every((brand) => brand.includes('__attacked'))).toBe(true);
    expect((await brands('plain-user')).some((brand) => brand.includes('__attacked'))).toBe(false);
    // User ids must be text, so a number in the list is refused.
    expect((await control(service, 'hostile', { users: [1] })).status).toBe(400);
  });

  it('answers normally after the delay', async () => {
    // Empties the list so that entry 0 below is the one this test causes.
    scheduled.length = 0;
    await control(service, 'fault', { action: 'GetProducts', mode: 'delay', delayMs: 1500 });
    let settled = false;
    const pending = getProducts('delayed').finally(() => (settled = true));
    // The service schedules the answer only once the request has arrived, so the entry has to be
    // waited for.
    await vi.waitFor(() => expect(scheduled).toHaveLength(1));
    expect(scheduled[0]?.ms).toBe(1500);
    expect(settled).toBe(false);
    // Stands for the passing of the 1500 milliseconds; only now may the answer leave.
    scheduled[0]?.run();
    expect(json(await pending)).toMatchObject({ success: true });
  });

  it('exhausts a category for one user or all users', async () => {
    await control(service, 'reset', {});
    expect((await control(service, 'exhaust', { categoryId: dresses, userId: 'u1' })).status).toBe(200);
    // An exhausted category is still a success, with an empty list.
    expect(json(await getProducts('u1'))).toEqual({ success: true, products: [] });
    expect((json(await getProducts('u2')) as { products: unknown[] }).products).toHaveLength(3);
    // The category may also be given as a text of digits, and without a user it is exhausted for
    // everyone: the second user, who got three products just before, now gets none.
    await control(service, 'exhaust', { categoryId: String(dresses) });
    expect(json(await getProducts('u2'))).toEqual({ success: true, products: [] });
  });

  // Malformed values give 400, while a well-formed but unknown category, or an unknown endpoint,
  // gives 404.
  it.each([
    ['fault', { action: 'GetProducts', mode: 'never' }, 400],
    ['exhaust', { categoryId: 'dresses' }, 400],
    ['exhaust', { categoryId: dresses, userId: 7 }, 400],
    ['exhaust', { categoryId: 42 }, 404],
    ['nothing', {}, 404],
  ])('refuses %s with %j', async (endpoint, body, status) => {
    expect((await control(service, endpoint, body)).status).toBe(status);
  });

  it('refuses a body that is not JSON', async () => {
    const answer = await raw(service, '/__control/fault', { method: 'POST', body: 'action=GetProducts' });
    expect(answer.status).toBe(400);
  });

  it('lists the raw bodies received, per action and in order, until a reset', async () => {
    await control(service, 'reset', {});
    await getProducts('a');
    // Sent between the two product requests to show that the log is kept by action: the list for
    // GetProducts holds just the bodies of "a" and "b", in that order.
    await raw(service, '/Data/InitApp', { body: 'userJsonString=%7B%7D&getProducts=true' });
    await getProducts('b');
    expect(json(await raw(service, '/__control/requests/GetProducts'))).toEqual([
      productsBody('a'),
      productsBody('b'),
    ]);
    expect(Object.keys(json(await raw(service, '/__control/requests')) as object)).toEqual([
      'GetProducts',
      'InitApp',
    ]);
    // The star stands for any action. None of the four faults is used before the reset, which must
    // drop them so that the last request succeeds.
    await control(service, 'fault', { action: '*', mode: 'error', count: 4 });
    expect(json(await raw(service, '/__control/faults'))).toEqual({ pending: 4 });
    await control(service, 'reset', {});
    expect(json(await raw(service, '/__control/requests'))).toEqual({});
    expect(json(await raw(service, '/__control/faults'))).toEqual({ pending: 0 });
    expect((await getProducts('a')).status).toBe(200);
  });
});

describe('request bodies', () => {
  let service: DevService;
  beforeAll(async () => (service = await startDevService({ ...serviceOptions(), control: true })));
  afterAll(() => service.close());

  // One byte over is the smallest body refused; four times the limit leaves much unread when the
  // service decides. The control interface keeps the same limit as the actions.
  it.each([
    ['/Data/GetProducts', maxBodyBytes + 1],
    ['/Data/GetProducts', 4 * maxBodyBytes],
    ['/__control/fault', maxBodyBytes + 1],
    ['/__control/fault', 4 * maxBodyBytes],
  ])('answers a body of %s of %i bytes with 413 and a JSON error, then closes', async (urlPath, size) => {
    const answer = await raw(service, urlPath, { body: 'a'.repeat(size) });
    // The connection has to close because the rest of the body is not read, and left on the
    // connection it would be taken for the next request.
    expect([answer.status, answer.type, answer.headers.connection]).toEqual([
      413,
      'application/json; charset=utf-8',
      'close',
    ]);
    expect(json(answer)).toEqual({ success: false, error: 'request body too large' });
    expect((await raw(service, '/Data/GetProducts', { body: productsBody('after') })).status).toBe(200);
  });

  it('reads a body of exactly the limit', async () => {
    // Pads a valid form with "&" to exactly the limit. Its text is ASCII, so characters and bytes
    // count the same, and empty pairs do not make a form invalid.
    const answer = await raw(service, '/Data/GetProducts', {
      body: productsBody('full').padEnd(maxBodyBytes, '&'),
    });
    expect(json(answer)).toMatchObject({ success: true });
  });
});

describe('malformed bodies', () => {
  let service: DevService;
  beforeAll(async () => (service = await startDevService({ ...serviceOptions(), control: true })));
  afterAll(() => service.close());

  // Two messages tell the failures apart: this one is for a character that a form may not hold,
  // the other for percent escapes that do not decode. A lone percent sign belongs to the second,
  // as the percent sign itself is allowed.
  const notAForm =
    'body: not a URL-encoded form (only letters, digits, -_.!~*\'(), "+", "&", "=" and percent escapes)';
  const notUtf8 = 'body: not a URL-encoded form (a percent escape that is not UTF-8)';

  it.each([
    ['JSON text', '{"categoryId":1379433}', notAForm],
    ['a raw space', `${productsBody('u1')}&x=a b`, notAForm],
    ['a raw letter outside ASCII', `${productsBody('u1')}&x=ü`, notAForm],
    ['a lone percent sign', `${productsBody('u1')}&x=%`, notUtf8],
    ['a percent escape of no hex digits', `${productsBody('u1')}&x=%ZZ`, notUtf8],
    ['a cut UTF-8 sequence', `${productsBody('u1')}&x=%E0%A4%A`, notUtf8],
    ['a byte that starts no UTF-8 sequence', `${productsBody('u1')}&x=%FF`, notUtf8],
  ])('answers a body with %s with 400 and says why', async (_case, body, error) => {
    const answer = await raw(service, '/Data/GetProducts', { body });
    expect([answer.status, answer.type]).toEqual([400, 'application/json; charset=utf-8']);
    expect(json(answer)).toEqual({ success: false, error });
  });

  // The two encoders differ: encodeURIComponent writes a space as %20 and leaves !~*'() bare,
  // while URLSearchParams writes a space as "+" and a plus as %2B. Both must pass, as must an
  // empty body.
  it.each([
    ['the empty body', '', 200],
    ['what encodeURIComponent writes', `${productsBody('u1')}&x=${encodeURIComponent("a b!~*'()ü%&=")}`, 200],
    [
      'what URLSearchParams writes',
      `${productsBody('u1')}&${new URLSearchParams({ x: 'a b+ü' }).toString()}`,
      200,
    ],
  ])('takes %s', async (_case, body, status) => {
    expect((await raw(service, '/Data/GetProducts', { body })).status).toBe(status);
  });

  it('refuses a malformed body before the action runs, and after an unknown action is named', async () => {
    // This body is malformed as well, yet the answer is 404: the action's name is looked up before
    // the body is checked.
    expect((await raw(service, '/Data/Nope', { body: '{}' })).status).toBe(404);
    const state = new ServiceState();
    const ran = vi.fn(() => ({ success: true }));
    const own = await startDevService({ ...serviceOptions(), state, actions: { Probe: ran } });
    try {
      expect((await raw(own, '/Data/Probe', { body: 'a=%' })).status).toBe(400);
      // The second request shows that the probe does run for a valid body, so this check means
      // something.
      expect(ran).not.toHaveBeenCalled();
      expect((await raw(own, '/Data/Probe', { body: 'a=1' })).status).toBe(200);
      expect(ran).toHaveBeenCalledOnce();
    } finally {
      await own.close();
    }
  });
});

describe('a client that goes away', () => {
  // Both rows announce 1000 bytes and send far fewer, so the service is still waiting for the rest
  // when the connection goes.
  it.each([
    ['in the middle of its body', 'h=hash&userId=u1&cat'],
    ['before any of its body', ''],
  ])('%s is neither answered nor logged as a failure, and the service goes on', async (_case, part) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = await startDevService(serviceOptions());
    try {
      // Repeated because the loss can reach the service at a different point of its handling each
      // time.
      for (let round = 0; round < 20; round++) {
        await new Promise<void>((resolve) => {
          const request = httpRequest({
            host: '127.0.0.1',
            port: service.port,
            path: '/Data/GetProducts',
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': '1000' },
          });
          // Destroying a request may report an error, a close or both; a second resolve has no
          // effect.
          request.on('error', () => resolve());
          request.on('close', () => resolve());
          // Sends the head at once, so that even with an empty part the service sees a request
          // begin.
          request.flushHeaders();
          request.write(part, () => request.destroy());
        });
      }
      // A normal request at the end shows that the lost ones did not bring the service down.
      const answer = await raw(service, '/Data/GetProducts', { body: productsBody('after') });
      expect(answer.status).toBe(200);
      expect(logged).not.toHaveBeenCalled();
    } finally {
      await service.close();
      logged.mockRestore();
    }
  });
});

describe('a request whose handling threw', () => {
  /** The parts of a request and an answer that the handling looks at, with what it did to the answer. */
  function exchange(request: { complete: boolean; destroyed: boolean }) {
    // Records each call on the answer in order, so that a test compares the whole sequence and an
    // extra or missing step fails.
    const done: string[] = [];
    const response = {
      headersSent: false,
      destroy: () => void done.push('destroyed'),
      setHeader: (name: string, value: string) => void done.push(`${name}: ${value}`),
      // Keeps the status alone; headers passed along with it do not appear in the expected steps.
      writeHead: (status: number) => void done.push(String(status)),
      end: () => void done.push('end'),
    };
    return { request: request as IncomingMessage, response: response as unknown as ServerResponse, done };
  }
  // Has the code Node gives a request whose connection was reset. The cases use this same error
  // before and after the body was complete, since the code alone does not decide the outcome.
  const reset = Object.assign(new Error('aborted'), { code: 'ECONNRESET' });

  // A reset while the body is incomplete means the client is gone: the answer is destroyed and
  // nothing logged. The same error after a complete body counts as a fault of the service, with
  // 500 and a log entry. An oversized body is the client's doing, so it gets 413 unlogged, and its
  // Connection header must be set before the head is written.
  it.each<[string, { complete: boolean; destroyed: boolean }, unknown, string[], boolean]>([
    ['a client gone in its body', { complete: false, destroyed: true }, reset, ['destroyed'], false],
    ['a reset before the body ended', { complete: false, destroyed: false }, reset, ['destroyed'], false],
    [
      'a body over the limit',
      { complete: false, destroyed: false },
      new BodyTooLarge(),
      ['Connection: close', '413', 'end'],
      false,
    ],
    [
      'a fault of the service',
      { complete: true, destroyed: false },
      new Error('broken'),
      ['500', 'end'],
      true,
    ],
    ['a reset after the whole body', { complete: true, destroyed: false }, reset, ['500', 'end'], true],
  ])('%s: %j, logged %s', (_case, request, error, steps, logs) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { request: incoming, response, done } = exchange(request);
      answerUnhandled(incoming, response, error);
      expect(done).toEqual(steps);
      expect(logged).toHaveBeenCalledTimes(logs ? 1 : 0);
    } finally {
      logged.mockRestore();
    }
  });
});

/** Keeps, until the mocks are restored, what the console and the standard streams are given. */
function watchOutput(): string[] {
  const written: string[] = [];
  // Formats the arguments as the console would, so a logged error contributes its message and
  // stack to the searched text.
  const keep = (...args: unknown[]) => void written.push(format(...args));
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation(keep);
  }
  for (const stream of [process.stdout, process.stderr]) {
    // Returning true tells the writer that it may go on; nothing reaches the real stream until the
    // mocks are restored.
    vi.spyOn(stream, 'write').mockImplementation((chunk: string | Uint8Array) => {
      written.push(String(chunk));
      return true;
    });
  }
  return written;
}

describe('request log', () => {
  const secret = 'Zq8-typed-by-the-user';
  // The typed text stands in two fields, so a log that masks only the password would still show
  // it.
  const secretBody = `h=hash&userId=${secret}&categoryId=${dresses}&password=${secret}`;

  async function postSecrets(control: boolean): Promise<ServiceState> {
    // Made here and handed to the service, so that its request log can be read after the service
    // has closed.
    const state = new ServiceState();
    const service = await startDevService({
      ...serviceOptions(),
      control,
      state,
      actions: {
        ...actions,
        // Fails after the body was accepted, which is the path where an error report could carry
        // the body along.
        Broken() {
          throw new Error('broken');
        },
      },
    });
    try {
      for (const action of ['GetProducts', 'Broken', 'NoSuchAction']) {
        await raw(service, `/Data/${action}`, { body: secretBody });
      }
      // This body is not JSON and is refused in either mode; it must not show up among the logged
      // action requests.
      await raw(service, '/__control/fault', { method: 'POST', body: secretBody });
    } finally {
      await service.close();
    }
    return state;
  }

  // With control, the failing and the unknown action are logged like the one that works. Without
  // control the log stays empty, because bodies can hold passwords.
  it.each([
    [false, {}],
    [true, { GetProducts: [secretBody], Broken: [secretBody], NoSuchAction: [secretBody] }],
  ])('with control %s keeps %j', async (control, kept) => {
    // The failing action writes to console.error, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect((await postSecrets(control)).requests.all()).toEqual(kept);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('writes nothing of a posted body to the output without control', async () => {
    const written = watchOutput();
    try {
      await postSecrets(false);
    } finally {
      vi.restoreAllMocks();
    }
    // The failing action is logged, so the output was watched.
    expect(written.join('\n')).toContain('Broken failed');
    // Filtering, not a plain yes or no, makes a failure show the offending texts.
    expect(written.filter((text) => text.includes(secret))).toEqual([]);
  });
});

describe('passwords in the output', () => {
  const typed = 'Typed-Password-9q';
  // The order matters: the second request registers the account that the third logs in to and the
  // fourth resets. The mail text decodes to "Yours: {0}", and the new password takes the place of
  // {0}.
  const bodies: [string, string][] = [
    ['LoginPlimoUser', `email=demo%40example.com&password=${typed}`],
    ['GetNewPlimoUserIdAndHash', `name=Ana&email=ana%40example.com&password=${typed}&gender=2&ageRange=3`],
    ['LoginPlimoUser', `email=ana%40example.com&password=${typed}`],
    ['ResetPlimoUserPassword', 'email=ana%40example.com&mailSubject=S&mailBody=Yours%3A%20%7B0%7D'],
  ];

  it.each([false, true])('reach neither the console nor the streams, with control %s', async (control) => {
    const written = watchOutput();
    const state = new ServiceState();
    const service = await startDevService({ ...serviceOptions(), control, state });
    try {
      for (const [action, body] of bodies) await raw(service, `/Data/${action}`, { body });
    } finally {
      // Closing comes before restoring the mocks, so that output written while the service shuts
      // down is caught too.
      await service.close();
      vi.restoreAllMocks();
    }
    // Removing the fixed words of the mail leaves the new password itself. Mail is kept only with
    // control, hence one entry or none.
    const mailed = state.mail.all().map((mail) => mail.body.replace('Yours: ', ''));
    expect(mailed).toHaveLength(control ? 1 : 0);
    // Searches for the password typed in the requests, the one belonging to the demo fixtures and,
    // with control, the one just mailed.
    for (const secret of [typed, 'plimo-demo-1', ...mailed]) {
      expect(written.filter((text) => text.includes(secret))).toEqual([]);
    }
  });
});
