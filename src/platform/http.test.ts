/*
 * Drives the XHR client with a fake request object and fake timers, so that an answer, a transport
 * error, a time-out or an abort happens exactly when a test causes it. `post` sends one request
 * and hands back the handlers, the pending request and the fake that the client made; the test
 * then ends the request through one of these or the clock. The rule behind most tests is that the
 * first ending settles the request and later ones change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { communicationFailureText, formContentType, timeoutText, xhrHttpClient, type XhrLike } from './http';
import type { HttpRequest } from './types';

/** A request object that records what it was asked and answers when the test says so. */
class FakeXhr implements XhrLike {
  /**
   * The client constructs the request object itself, so the constructor leaves the newest instance
   * here for `post` to pick up.
   */
  static last: FakeXhr | undefined;
  status = 0;
  statusText = '';
  responseText = '';
  opened: [string, string, boolean] | undefined;
  headers: Record<string, string> = {};
  body: string | undefined;
  aborted = 0;
  private listeners: Record<string, (() => void)[]> = {};

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string, async: boolean): void {
    this.opened = [method, url, async];
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: string): void {
    this.body = body;
  }
  /**
   * Counts the call and emits no event, so a failure reported after an abort comes from the
   * client's own code.
   */
  abort(): void {
    this.aborted++;
  }
  addEventListener(type: 'load' | 'error', listener: () => void): void {
    (this.listeners[type] ??= []).push(listener);
  }
  /**
   * Listeners run synchronously, so an error thrown by a handler comes out of `emit` and `respond`
   * into the test.
   */
  emit(type: 'load' | 'error'): void {
    for (const listener of this.listeners[type] ?? []) listener();
  }
  /**
   * The fields must be set before the event, because the client reads them from the object inside
   * its load listener.
   */
  respond(status: number, statusText = '', responseText = ''): void {
    Object.assign(this, { status, statusText, responseText });
    this.emit('load');
  }
}

function post(overrides: Partial<HttpRequest> = {}) {
  const request = {
    url: 'https://service.test/Data/GetProducts',
    body: 'h=&userId=7',
    timeout: 60000,
    success: vi.fn(),
    failure: vi.fn(),
    ...overrides,
  };
  const pending = xhrHttpClient(FakeXhr).post(request);
  // Set by now: the client constructs its request object before its `post` returns.
  const xhr = FakeXhr.last!;
  return { request, pending, xhr };
}

// The fake clock must be in place before `post` runs, or the client's `setTimeout` would wait in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('xhrHttpClient', () => {
  it('posts the encoded body as a form, asynchronously', () => {
    const { xhr } = post();
    expect(xhr.opened).toEqual(['POST', 'https://service.test/Data/GetProducts', true]);
    expect(xhr.headers).toEqual({ 'Content-Type': formContentType });
    expect(xhr.body).toBe('h=&userId=7');
  });

  // Success runs from 200 up to but not including 300, so 299 is the last status that counts.
  it.each([200, 201, 204, 299])('hands a %i answer to the success handler', (status) => {
    const { request, xhr } = post();
    xhr.respond(status, 'OK', '{"a":1}');
    expect(request.success).toHaveBeenCalledWith({
      status,
      statusText: 'OK',
      responseText: '{"a":1}',
      timedout: false,
    });
    expect(request.failure).not.toHaveBeenCalled();
  });

  // A load with status 0 and an empty status text gets the communication failure text, while 304
  // keeps its own 'Not Modified'. The time-out row leaves the fake alone and moves the clock by
  // the default 60000 ms.
  it.each<[string, (xhr: FakeXhr) => void, object]>([
    [
      'an error status',
      (xhr) => xhr.respond(500, 'Internal Server Error', 'oops'),
      { status: 500, statusText: 'Internal Server Error', responseText: 'oops', timedout: false },
    ],
    [
      'a redirect the web view did not follow',
      (xhr) => xhr.respond(304, 'Not Modified'),
      { status: 304, statusText: 'Not Modified', responseText: '', timedout: false },
    ],
    [
      'a load without any answer',
      (xhr) => xhr.respond(0),
      { status: 0, statusText: communicationFailureText, responseText: '', timedout: false },
    ],
    [
      'a transport failure',
      (xhr) => xhr.emit('error'),
      { status: 0, statusText: communicationFailureText, responseText: '', timedout: false },
    ],
    [
      'the time-out',
      () => vi.advanceTimersByTime(60000),
      { status: 0, statusText: timeoutText, responseText: '', timedout: true },
    ],
  ])('hands %s to the failure handler', (_name, end, expected) => {
    const { request, xhr } = post();
    end(xhr);
    expect(request.failure).toHaveBeenCalledExactlyOnceWith(expected);
    expect(request.success).not.toHaveBeenCalled();
  });

  it('waits until the time-out has passed, then aborts the request', () => {
    const { request, xhr } = post({ timeout: 1000 });
    // 999 ms is one short of the 1000 ms time-out; the single millisecond after it fires the
    // timer.
    vi.advanceTimersByTime(999);
    expect(request.failure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(xhr.aborted).toBe(1);
    // A late answer after the time-out changes nothing.
    xhr.respond(200);
    expect(request.success).not.toHaveBeenCalled();
    expect(request.failure).toHaveBeenCalledOnce();
  });

  it('never times out with a time-out of 0', () => {
    // With 0 the client sets no timer, so even 10 ** 9 ms, more than eleven days, has nothing to
    // fire.
    const { request } = post({ timeout: 0 });
    vi.advanceTimersByTime(10 ** 9);
    expect(request.failure).not.toHaveBeenCalled();
  });

  it('calls neither handler for an aborted request, whatever happens after', () => {
    const { request, pending, xhr } = post();
    pending.abort();
    xhr.respond(200);
    xhr.emit('error');
    vi.advanceTimersByTime(60000);
    expect(xhr.aborted).toBe(1);
    expect(request.success).not.toHaveBeenCalled();
    expect(request.failure).not.toHaveBeenCalled();
  });

  it('ignores an abort after the request has ended', () => {
    const { request, pending, xhr } = post();
    xhr.respond(200);
    pending.abort();
    // The answer has already settled the request, so the late abort does not reach the request
    // object.
    expect(xhr.aborted).toBe(0);
    expect(request.success).toHaveBeenCalledOnce();
  });

  // The client settles and clears its timer before it calls the handler. Were the order reversed,
  // the throw would leave the timer running and a failure would follow 60000 ms later.
  it('lets an error of the success handler through, and no time-out follows it', () => {
    const { request, xhr } = post({
      success: () => {
        throw new SyntaxError('not JSON');
      },
    });
    expect(() => xhr.respond(200, 'OK', '<html>')).toThrow('not JSON');
    vi.advanceTimersByTime(60000);
    expect(request.failure).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
