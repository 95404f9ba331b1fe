// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevService, type DevService } from './server.js';
import { drawPersonPicture, loginPage, loginPagePolicy } from './socialPages.js';
import { loginMessageSource, loginScript, sdkScript } from './socialScripts.js';

/**
 * Tests the social login from the outside in three groups: the HTTP routes of a running service,
 * the SDK script a host page loads, and the script of the login page. The routes share one
 * service, started once for the group. The two scripts are run as text in a new context that sees
 * just the objects handed to it, so popups, messages, fetch and timers can be steered and recorded
 * by the tests. Both script groups rebuild that surrounding before each test, and the message tag
 * loginMessageSource links them: the login page posts it and the SDK script expects it.
 */
const mira = '10215550000000001';

/**
 * Finds the baseline frame marker FF C0 and reads the size behind it. After the two marker bytes
 * come two of length and one of precision, so height sits at offset 5 and width at 7, both
 * big-endian; the result is turned round to width, height.
 */
function jpegSize(bytes: Uint8Array): [number, number] {
  const buffer = Buffer.from(bytes);
  const sof = buffer.indexOf(Buffer.from([0xff, 0xc0]));
  return [buffer.readUInt16BE(sof + 7), buffer.readUInt16BE(sof + 5)];
}

describe('social routes', () => {
  let service: DevService;
  // Port 0 lets the system pick a free port, so requests must be built from service.url and never
  // from a fixed address.
  beforeAll(async () => (service = await startDevService({ port: 0 })));
  afterAll(() => service.close());

  const get = (path: string) => fetch(new URL(path, service.url));
  const token = (account: string) =>
    fetch(new URL('/social/token', service.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `account=${account}`,
    });

  it.each([
    ['/social/sdk.js', 'text/javascript; charset=utf-8', sdkScript],
    ['/social/login.js', 'text/javascript; charset=utf-8', loginScript],
  ])('serves %s as %s', async (path, type, text) => {
    const answer = await get(path);
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([
      200,
      type,
      text,
    ]);
  });

  it('serves the login page with a strict policy and no inline script', async () => {
    const answer = await get('/social/login?appId=1234');
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.headers.get('content-security-policy')).toBe(loginPagePolicy);
    // Rules out keywords such as unsafe-inline as well as wildcards. With scripts limited to the
    // page's own origin, inline code would not run, which is why the markup is searched for it
    // below.
    expect(loginPagePolicy).not.toMatch(/unsafe|\*/);
    expect(loginPagePolicy).toContain("script-src 'self'");
    const html = await answer.text();
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script src="/social/login.js">']);
    expect(html).toMatch(/<script src="\/social\/login\.js"><\/script>/);
    // Matches inline event handlers, such as an onclick attribute.
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    expect(html).not.toMatch(/javascript:/i);
    expect(html).not.toMatch(/<style|style=/i);
  });

  it('lists the three accounts as buttons, then Cancel', async () => {
    const html = await (await get('/social/login')).text();
    // Captures each button's attributes and its content; inner tags are then stripped so that the
    // visible label remains.
    const buttons = [...html.matchAll(/<button type="button"([^>]*)>(.*?)<\/button>/g)].map((match) => [
      match[1]?.trim(),
      match[2]?.replace(/<[^>]+>/g, ''),
    ]);
    expect(buttons).toEqual([
      ['data-account="mira"', 'Mira Santos'],
      ['data-account="jonas"', 'Jonas Berg'],
      ['data-account="lena"', 'Lena Vogel'],
      ['class="cancel" data-cancel', 'Cancel'],
    ]);
  });

  it('shows an application id only as text', () => {
    const html = loginPage('<script>alert(1)</script>"');
    // The characters that could open a tag or end an attribute must come out as numeric
    // references: 60 and 62 for the angle brackets, 34 for the double quote.
    expect(html).toContain('Application &#60;script&#62;alert(1)&#60;/script&#62;&#34;');
    expect(html).not.toContain('<script>alert');
  });

  it('answers a token for an account and a graph request with it, always with status 200', async () => {
    const answer = await token('mira');
    expect(answer.status).toBe(200);
    const login = (await answer.json()) as { accessToken: string; userID: string };
    expect(login.userID).toBe(mira);
    const path = `/${mira}?fields=name&access_token=${login.accessToken}`;
    // The whole graph path travels as one query parameter. Unencoded, its ampersand would end the
    // parameter and access_token would become a parameter of the outer request.
    const graph = await get(`/social/graph?path=${encodeURIComponent(path)}`);
    expect([graph.status, await graph.json()]).toEqual([200, { id: mira, name: 'Mira Santos' }]);
    // A refusal is told by the error in the body, not by the HTTP status, so a caller has to look
    // into the answer.
    const refused = await get(`/social/graph?path=${encodeURIComponent(`/${mira}?fields=name`)}`);
    expect([refused.status, ((await refused.json()) as { error: { code: number } }).error.code]).toEqual([
      200, 190,
    ]);
  });

  // Names are compared exactly, so the capital in Mira is enough to be refused.
  it.each(['cancel', '', 'Mira'])('refuses a token for the account %j with 400', async (account) => {
    const answer = await token(account);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error: 'account: one of "mira", "jonas", "lena"' });
  });

  it('answers a token only to POST', async () => {
    expect((await get('/social/token')).status).toBe(405);
    expect((await fetch(new URL('/social/sdk.js', service.url), { method: 'POST' })).status).toBe(405);
  });

  it('serves the picture the graph names, 100 by 100, and none of strangers', async () => {
    const login = (await (await token('jonas')).json()) as { accessToken: string };
    // The id is an outside friend of Jonas, someone with no account to sign in with, yet the graph
    // names a picture for him.
    const path = `/10215550000000201/picture/?redirect=0&height=100&type=normal&width=100&access_token=${login.accessToken}`;
    const { data } = (await (await get(`/social/graph?path=${encodeURIComponent(path)}`)).json()) as {
      data: { url: string };
    };
    // No slash is written after service.url because it already ends with one.
    expect(data.url).toBe(`${service.url}social/picture/10215550000000201.jpg`);
    const picture = await fetch(data.url);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(jpegSize(new Uint8Array(await picture.arrayBuffer()))).toEqual([100, 100]);
    expect((await get('/social/picture/42.jpg')).status).toBe(404);
    expect((await get('/social/nothing')).status).toBe(404);
  });

  it('draws each person in a colour of their own', () => {
    // The first three bytes are red, green and blue of the top left pixel, which is background.
    const corner = (id: string) => [...drawPersonPicture(id).data.subarray(0, 3)];
    expect(corner(mira)).toEqual(corner(mira));
    expect(corner(mira)).not.toEqual(corner('10215550000000002'));
    const picture = drawPersonPicture(mira);
    // Pixels lie row by row, three bytes each, in rows of 100: (50, 40) starts at byte (40 * 100 +
    // 50) * 3 = 12150. That point near the middle must differ from the background at (2, 2).
    const at = (x: number, y: number) => [...picture.data.subarray((y * 100 + x) * 3, (y * 100 + x) * 3 + 3)];
    expect(at(50, 40)).not.toEqual(at(2, 2));
  });
});

describe('social network SDK script', () => {
  const pageOrigin = 'http://127.0.0.1:4173';
  // Differs from the page's origin on purpose: a script that used the address of the page instead
  // of its own would fail the URL and message checks.
  const scriptOrigin = 'http://social.test:8080';

  interface Popup {
    url: string;
    closed: boolean;
  }

  type Listener = (event: { origin: string; source: unknown; data: unknown }) => void;

  interface Sdk {
    init(options: unknown): void;
    login(callback: (answer: unknown) => void, options?: unknown): void;
    api(path: string, callback: (answer: unknown) => void): void;
    getLoginStatus(callback: (answer: unknown) => void): void;
    logout(callback?: (answer: unknown) => void): void;
  }

  let popups: Popup[];
  let listeners: Set<Listener>;
  let blockPopups: boolean;
  let fetchAnswer: () => Promise<unknown>;
  let fetched: string[];
  let FB: Sdk;

  beforeEach(() => {
    // Comes first so that the timers the script sets through the window below are faked ones.
    vi.useFakeTimers();
    popups = [];
    listeners = new Set();
    blockPopups = false;
    fetched = [];
    fetchAnswer = () => Promise.resolve({ json: () => Promise.resolve({}) });
    const window: Record<string, unknown> = {
      location: { href: `${pageOrigin}/`, origin: pageOrigin },
      open: (url: string) => {
        // Null is what a browser's open returns for a blocked popup.
        if (blockPopups) return null;
        const popup = { url, closed: false };
        popups.push(popup);
        return popup;
      },
      // Keeps message listeners alone, in a set whose size shows whether the script has removed
      // its own.
      addEventListener: (type: string, listener: Listener) => type === 'message' && listeners.add(listener),
      removeEventListener: (type: string, listener: Listener) =>
        type === 'message' && listeners.delete(listener),
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
      setInterval: (run: () => void, ms: number) => setInterval(run, ms),
      clearInterval: (timer: ReturnType<typeof setInterval>) => clearInterval(timer),
      fetch: (url: string) => {
        fetched.push(url);
        return fetchAnswer();
      },
    };
    // The script's own address appears nowhere but in currentScript, so that is where it must get
    // the origin for the login page and the graph.
    runInNewContext(sdkScript, {
      window,
      document: { currentScript: { src: `${scriptOrigin}/social/sdk.js` } },
      URL,
    });
    FB = window['FB'] as Sdk;
  });
  afterEach(() => vi.useRealTimers());

  const auth = { accessToken: 'token-1', userID: mira, signedRequest: 'sig.payload', expiresIn: 5184000 };
  // By default a message is genuine: from the script's origin and the newest popup. Whatever is
  // given in from replaces those values, as it is spread last. The loop runs over a copy, so
  // listeners that come or go during delivery do not change it.
  const post = (data: unknown, from: Partial<{ origin: string; source: unknown }> = {}) => {
    for (const listener of [...listeners])
      listener({ origin: scriptOrigin, source: popups.at(-1), data, ...from });
  };

  async function login(): Promise<ReturnType<typeof vi.fn>> {
    const callback = vi.fn();
    FB.init({ appId: '1234 5', version: 'v2.5' });
    FB.login(callback, { scope: 'email,public_profile,user_friends' });
    // Advancing by 0 ms runs due timers and pending promises without letting time pass, so a
    // blocked popup has been answered by the time this returns.
    await vi.advanceTimersByTimeAsync(0);
    return callback;
  }

  it('opens the login page of its own origin with the application id', async () => {
    await login();
    expect(popups.map((popup) => popup.url)).toEqual([`${scriptOrigin}/social/login?appId=1234%205`]);
  });

  it("answers the login page's token as connected, and remembers it until logout", async () => {
    const callback = await login();
    post({ source: loginMessageSource, authResponse: auth });
    await vi.advanceTimersByTimeAsync(0);
    expect(callback.mock.calls).toEqual([[{ status: 'connected', authResponse: auth }]]);
    // A finished login must leave no listener behind, or a later message could reach it.
    expect(listeners.size).toBe(0);
    const status = vi.fn();
    FB.getLoginStatus(status);
    // The three calls are made before any timer runs, so the first must still answer with the
    // login that this call ends.
    FB.logout(status);
    FB.getLoginStatus(status);
    await vi.advanceTimersByTimeAsync(0);
    expect(status.mock.calls).toEqual([
      [{ status: 'connected', authResponse: auth }],
      [{ status: 'unknown', authResponse: null }],
      [{ status: 'unknown', authResponse: null }],
    ]);
  });

  it('answers unknown before any login', async () => {
    const status = vi.fn();
    FB.getLoginStatus(status);
    await vi.advanceTimersByTimeAsync(0);
    expect(status.mock.calls).toEqual([[{ status: 'unknown', authResponse: null }]]);
  });

  // The first three cases and the last spoil one part of an otherwise good message; the remaining
  // one has no data at all.
  it.each([
    ['another origin', { source: loginMessageSource, authResponse: auth }, { origin: pageOrigin }],
    ['another window', { source: loginMessageSource, authResponse: auth }, { source: {} }],
    ['another source', { source: 'other', authResponse: auth }, {}],
    ['no data', null, {}],
    [
      'a token that is not a text',
      { source: loginMessageSource, authResponse: { ...auth, accessToken: 1 } },
      {},
    ],
  ])('ignores a message from %s', async (_name, data, from) => {
    const callback = await login();
    post(data, from);
    await vi.advanceTimersByTimeAsync(1000);
    expect(callback).not.toHaveBeenCalled();
    // A good message still completes the login, which shows that the rejected one neither ended it
    // nor removed the listener.
    post({ source: loginMessageSource, authResponse: auth });
    await vi.advanceTimersByTimeAsync(0);
    expect(callback.mock.calls).toEqual([[{ status: 'connected', authResponse: auth }]]);
  });

  it('answers unknown when the login is cancelled', async () => {
    const callback = await login();
    post({ source: loginMessageSource, cancelled: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(callback.mock.calls).toEqual([[{ status: 'unknown', authResponse: null }]]);
  });

  it('answers unknown once the popup is closed without an answer, and only once', async () => {
    const callback = await login();
    const popup = popups[0] as Popup;
    popup.closed = true;
    // Seen closed at the first check, 200 ms in, then 250 ms of grace.
    await vi.advanceTimersByTimeAsync(440);
    expect(callback).not.toHaveBeenCalled();
    // The closed popup is given up at 200 + 250 = 450 ms; the checks stand at 440 and 460 ms, just
    // either side of it.
    await vi.advanceTimersByTimeAsync(20);
    expect(callback.mock.calls).toEqual([[{ status: 'unknown', authResponse: null }]]);
    // An answer after the grace period comes too late and must not call the callback again.
    post({ source: loginMessageSource, authResponse: auth });
    await vi.advanceTimersByTimeAsync(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('takes an answer that arrives just after the popup closed', async () => {
    const callback = await login();
    (popups[0] as Popup).closed = true;
    // 300 ms lies between the check that sees the popup closed, at 200 ms, and the end of the
    // grace at 450 ms. The further second below passes that end, proving that no unknown follows
    // the answer.
    await vi.advanceTimersByTimeAsync(300);
    post({ source: loginMessageSource, authResponse: auth });
    await vi.advanceTimersByTimeAsync(1000);
    expect(callback.mock.calls).toEqual([[{ status: 'connected', authResponse: auth }]]);
  });

  it('answers unknown when the popup is blocked', async () => {
    blockPopups = true;
    const callback = await login();
    expect(callback.mock.calls).toEqual([[{ status: 'unknown', authResponse: null }]]);
  });

  it('ends a pending login as unknown when another starts', async () => {
    const first = await login();
    const second = vi.fn();
    FB.login(second);
    // Comes from the second popup, the newest one, so the token belongs to the second login while
    // the first has already been answered unknown.
    post({ source: loginMessageSource, authResponse: auth });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.mock.calls).toEqual([[{ status: 'unknown', authResponse: null }]]);
    expect(second.mock.calls).toEqual([[{ status: 'connected', authResponse: auth }]]);
  });

  it('asks the graph on its own origin and hands back the answer, an error answer included', async () => {
    const refused = {
      error: { type: 'OAuthException', code: 190, message: 'Error validating access token' },
    };
    fetchAnswer = () => Promise.resolve({ json: () => Promise.resolve(refused) });
    const callback = vi.fn();
    // The space and the ampersand in the path show that it is encoded as a whole.
    FB.api('/1?fields=friends.limit(999)&access_token=a b', callback);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched).toEqual([
      `${scriptOrigin}/social/graph?path=${encodeURIComponent('/1?fields=friends.limit(999)&access_token=a b')}`,
    ]);
    expect(callback.mock.calls).toEqual([[refused]]);
  });

  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    [
      'an answer that is not JSON',
      () => Promise.resolve({ json: () => Promise.reject(new SyntaxError('Bad JSON')) }),
      'Bad JSON',
    ],
  ])('answers %s as an http error', async (_name, answer, message) => {
    fetchAnswer = answer;
    const callback = vi.fn();
    FB.api('/me', callback);
    await vi.advanceTimersByTimeAsync(0);
    // The type http marks a failed request, whereas errors answered by the graph itself are handed
    // on unchanged.
    expect(callback.mock.calls).toEqual([[{ error: { type: 'http', message } }]]);
  });

  it('calls a callback that throws once, and lets the error reach the page', async () => {
    fetchAnswer = () => Promise.resolve({ json: () => Promise.resolve({ id: '1' }) });
    const callback = vi.fn(() => {
      throw new Error('handler failed');
    });
    FB.api('/me', callback);
    // The error has to surface from the timers being run. Were it caught together with request
    // failures, the callback would be called a second time with an http error.
    await expect(vi.advanceTimersByTimeAsync(0)).rejects.toThrow('handler failed');
    await vi.advanceTimersByTimeAsync(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('login page script', () => {
  const origin = 'http://127.0.0.1:4173';
  let page: Window;
  let opener: { postMessage: ReturnType<typeof vi.fn> };
  let close: ReturnType<typeof vi.fn>;
  let fetchCalls: unknown[][];
  let tokenAnswer: { ok: boolean; body: unknown };

  beforeEach(() => {
    page = new Window({ url: `${origin}/social/login?appId=1` });
    const body = /<body>([\s\S]*)<\/body>/.exec(loginPage('1'))?.[1] ?? '';
    page.document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '');
    opener = { postMessage: vi.fn() };
    close = vi.fn();
    fetchCalls = [];
    tokenAnswer = {
      ok: true,
      body: { accessToken: 'abc', userID: mira, signedRequest: 's.p', expiresIn: 60 },
    };
    const window = {
      location: { origin },
      opener,
      close,
      // Looks at tokenAnswer at the time of the request, so a test may replace it up to the moment
      // it presses a button.
      fetch: (...args: unknown[]) => {
        fetchCalls.push(args);
        return Promise.resolve({ ok: tokenAnswer.ok, json: () => Promise.resolve(tokenAnswer.body) });
      },
    };
    // The markup is in place by now, so the script finds its buttons whether it looks for them at
    // once or on a click.
    runInNewContext(loginScript, { window, document: page.document });
  });
  afterEach(() => page.happyDOM.close());

  const press = (selector: string) =>
    (page.document.querySelector(selector) as unknown as { click(): void }).click();
  // Disabled states in document order: the three accounts, then Cancel.
  const buttons = () => [...page.document.querySelectorAll('button')].map((button) => button.disabled);

  it("posts the chosen account for a token and hands it to the opener on the page's origin", async () => {
    // Clicks the span inside the button, so the script has to find the account from an inner
    // element too.
    press('[data-account="lena"] span');
    // Read before the token request settles: Cancel is locked along with the accounts, so no
    // second choice can overlap the first.
    expect(buttons()).toEqual([true, true, true, true]);
    expect(fetchCalls).toEqual([
      [
        '/social/token',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'account=lena',
        },
      ],
    ]);
    // Closing is the last step to wait for; the message to the opener must have been posted by
    // then.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // The second argument limits delivery to an opener on the page's own origin.
    expect(opener.postMessage.mock.calls).toEqual([
      [{ source: loginMessageSource, authResponse: tokenAnswer.body }, origin],
    ]);
  });

  it('posts a cancel and closes without asking for a token', () => {
    press('[data-cancel]');
    // Checked without waiting, so a cancel has to be posted and the window closed within the click
    // itself.
    expect(opener.postMessage.mock.calls).toEqual([
      [{ source: loginMessageSource, cancelled: true }, origin],
    ]);
    expect([close.mock.calls.length, fetchCalls.length]).toEqual([1, 0]);
  });

  it('stays open and says so when no token comes', async () => {
    tokenAnswer = { ok: false, body: { error: 'account: one of "mira", "jonas", "lena"' } };
    press('[data-account="mira"]');
    const status = page.document.querySelector('.status') as unknown as {
      hidden: boolean;
      textContent: string;
    };
    await vi.waitFor(() => expect(status.hidden).toBe(false));
    expect(status.textContent).toBe('The account could not sign in.');
    // The buttons are released after a failure, so another account can be chosen in the same
    // window.
    expect(buttons()).toEqual([false, false, false, false]);
    expect([opener.postMessage.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
  });
});
