// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaultQueue, RequestLog, clientOf, parseFault, type Fault } from './control.js';

/**
 * These three differ in mode alone, so a test can tell which queued fault came out by reading
 * `mode`.
 */
const error: Fault = { mode: 'error', status: 500, delayMs: 0 };
const html: Fault = { mode: 'html', status: 500, delayMs: 0 };
const hang: Fault = { mode: 'hang', status: 500, delayMs: 0 };

/**
 * Takes `times` faults in a row without naming a client and lists their modes, with undefined
 * where nothing was left. Each take uses up a fault, so calling this changes what later `take` and
 * `pending` calls see.
 */
function drain(queue: FaultQueue, action: string, times: number): (string | undefined)[] {
  return Array.from({ length: times }, () => queue.take(action)?.mode);
}

describe('FaultQueue', () => {
  it('meets the next N requests of an action with the fault, then none', () => {
    const queue = new FaultQueue();
    queue.add('GetProducts', error, 2);
    expect(queue.pending('GetProducts')).toBe(2);
    expect(drain(queue, 'GetProducts', 3)).toEqual(['error', 'error', undefined]);
    expect(queue.pending()).toBe(0);
  });

  it('meets faults in the order they were queued', () => {
    const queue = new FaultQueue();
    queue.add('GetProducts', html);
    queue.add('GetProducts', error, 2);
    queue.add('GetProducts', hang);
    // The order is kept across entries with different counts: one html, both errors, then the
    // hang. The fifth take finds the queue empty.
    expect(drain(queue, 'GetProducts', 5)).toEqual(['html', 'error', 'error', 'hang', undefined]);
  });

  it('keeps each action to its own faults', () => {
    const queue = new FaultQueue();
    queue.add('InitApp', error);
    expect(queue.take('GetProducts')).toBeUndefined();
    expect(queue.take('InitApp')?.mode).toBe('error');
  });

  // The "*" fault is queued first here, yet the action's own error comes out before it. The two
  // html faults are one stock shared by all matching actions: GetProducts uses both up, so InitApp
  // gets nothing.
  it('meets any action with "*" faults once the action has none of its own', () => {
    const queue = new FaultQueue();
    queue.add('*', html, 2);
    queue.add('GetProducts', error);
    expect(drain(queue, 'GetProducts', 3)).toEqual(['error', 'html', 'html']);
    expect(queue.take('InitApp')).toBeUndefined();
  });

  it('does not let "*" faults reach picture requests', () => {
    const queue = new FaultQueue();
    queue.add('*', error);
    expect(queue.take('picture')).toBeUndefined();
    // The refused take must also leave the fault in place, so one is still waiting for an ordinary
    // action.
    expect(queue.pending('*')).toBe(1);
  });

  it('hands out copies, so a later change of the queued object does not leak in', () => {
    const queue = new FaultQueue();
    const fault: Fault = { mode: 'delay', status: 500, delayMs: 100 };
    queue.add('GetProducts', fault);
    // Changing the caller's object after `add` must not reach the queue, so the take still sees a
    // delay of 100 and not 5.
    fault.delayMs = 5;
    expect(queue.take('GetProducts')?.delayMs).toBe(100);
  });

  it.each([0, -1, 1.5])('refuses a count of %s', (count) => {
    expect(() => new FaultQueue().add('GetProducts', error, count)).toThrow(RangeError);
  });

  it('forgets everything on clear', () => {
    const queue = new FaultQueue();
    queue.add('GetProducts', error, 3);
    queue.add('*', error);
    queue.clear();
    expect(queue.pending()).toBe(0);
    expect(queue.take('GetProducts')).toBeUndefined();
  });
});

describe('faults meant for one client', () => {
  // Client tab-2 gets the html meant for everyone, not the errors of tab-1. A request without a
  // client then finds nothing, although two errors still wait, and the later hang goes to such a
  // request too. Both errors are therefore intact when tab-1 asks.
  it('meet only that client, before the faults meant for everyone', () => {
    const queue = new FaultQueue();
    queue.add('InitApp', html);
    queue.add('InitApp', error, 2, 'tab-1');
    expect(queue.take('InitApp', 'tab-2')?.mode).toBe('html');
    expect(queue.take('InitApp')).toBeUndefined();
    queue.add('InitApp', hang);
    expect(drain(queue, 'InitApp', 1)).toEqual(['hang']);
    expect([queue.take('InitApp', 'tab-1')?.mode, queue.take('InitApp', 'tab-1')?.mode]).toEqual([
      'error',
      'error',
    ]);
    expect(queue.take('InitApp', 'tab-1')).toBeUndefined();
  });

  it('keep a "*" of the client from picture requests, and count apart', () => {
    const queue = new FaultQueue();
    queue.add('*', error, 3, 'tab-1');
    queue.add('GetProducts', html);
    expect(queue.take('picture', 'tab-1')).toBeUndefined();
    expect(queue.take('GetProducts', 'tab-1')?.mode).toBe('error');
    // Of the client's three "*" faults one was taken by GetProducts, which leaves 2. The count
    // without arguments covers every client, so it adds the html that is still queued for everyone
    // and gives 3.
    expect([queue.pending(undefined, 'tab-1'), queue.pending('*', 'tab-1'), queue.pending()]).toEqual([
      2, 2, 3,
    ]);
    expect(queue.pending('GetProducts')).toBe(1);
  });

  // The cookie name must match as a whole, so "plimo-clientx" names no client, and an empty value
  // counts as no client at all.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['plimo-client=tab-1', 'tab-1'],
    ['a=1; plimo-client=tab-2; b=2', 'tab-2'],
    ['plimo-clientx=tab-3', undefined],
    ['plimo-client=', undefined],
  ])('the cookie header %j names the client %j', (header, client) => {
    expect(clientOf(header)).toBe(client);
  });
});

describe('RequestLog', () => {
  it('keeps raw bodies per action in order of arrival', () => {
    const log = new RequestLog();
    log.record('GetProducts', 'h=&userId=1&categoryId=2');
    log.record('InitApp', 'userJsonString=%7B%7D');
    log.record('GetProducts', 'h=x&userId=1&categoryId=3');
    expect(log.of('GetProducts')).toEqual(['h=&userId=1&categoryId=2', 'h=x&userId=1&categoryId=3']);
    expect(log.of('LogEvent')).toEqual([]);
    // The keys stand in the order in which each action first arrived; the second GetProducts
    // request adds to the existing list. An action never recorded reads as an empty list, not
    // undefined.
    expect(Object.keys(log.all())).toEqual(['GetProducts', 'InitApp']);
    log.clear();
    expect(log.all()).toEqual({});
  });
});

describe('parseFault', () => {
  it('fills in one request, status 500 and no delay', () => {
    expect(parseFault({ action: 'GetProducts', mode: 'hang' })).toEqual({
      action: 'GetProducts',
      fault: { mode: 'hang', status: 500, delayMs: 0 },
      count: 1,
    });
  });

  it('takes the given count, status and delay', () => {
    expect(parseFault({ action: '*', mode: 'delay', count: 3, status: 503, delayMs: 250 })).toEqual({
      action: '*',
      fault: { mode: 'delay', status: 503, delayMs: 250 },
      count: 3,
    });
  });

  it.each(['error', 'html', 'hang', 'delay', 'nohash'] as const)('takes the mode %s', (mode) => {
    expect(parseFault({ action: 'InitApp', mode })).toMatchObject({ fault: { mode } });
  });

  it('takes a client', () => {
    expect(parseFault({ action: 'InitApp', mode: 'drop', client: 'e2e-7' })).toEqual({
      action: 'InitApp',
      fault: { mode: 'drop', status: 500, delayMs: 0 },
      count: 1,
      client: 'e2e-7',
    });
  });

  // The message must list the accepted modes in full, so adding or renaming a mode means changing
  // this text as well.
  it('names every mode when it refuses one', () => {
    expect(parseFault({ action: 'InitApp', mode: 'slow' })).toEqual({
      error: 'mode: one of "error", "html", "hang", "delay", "nohash", "drop", "cut"',
    });
  });

  // Each pattern is anchored to the field at fault, except for a body that is no object. Numbers
  // sent as text, such as a count of "2", are refused and not converted. A client holding ";"
  // could not travel in a cookie header, where that character separates the pairs.
  it.each<[unknown, RegExp]>([
    ['not an object', /object/],
    [{ mode: 'error' }, /^action/],
    [{ action: '../x', mode: 'error' }, /^action/],
    [{ action: 'GetProducts', mode: 'slow' }, /^mode/],
    [{ action: 'GetProducts', mode: 'error', count: 0 }, /^count/],
    [{ action: 'GetProducts', mode: 'error', count: '2' }, /^count/],
    [{ action: 'GetProducts', mode: 'error', status: 200 }, /^status/],
    [{ action: 'GetProducts', mode: 'delay', delayMs: -5 }, /^delayMs/],
    [{ action: 'GetProducts', mode: 'error', client: '' }, /^client/],
    [{ action: 'GetProducts', mode: 'error', client: 'a;b' }, /^client/],
    [{ action: 'GetProducts', mode: 'error', client: 7 }, /^client/],
  ])('refuses %j', (body, reason) => {
    const result = parseFault(body);
    // If a body is wrongly accepted, the word "accepted" matches none of the patterns, so the row
    // fails and the message says why.
    expect('error' in result ? result.error : 'accepted').toMatch(reason);
  });
});
