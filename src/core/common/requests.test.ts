// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import type { DeviceType, ErrorHook, HttpClient, HttpRequest } from '../../platform/types';
import { toDisposable } from '../../toolkit/lifecycle';
import { fixedDevice } from '../../platform/device';
import { xhrHttpClient, type XhrLike } from '../../platform/http';
import { messageBox } from '../../toolkit/messagebox';
import { userState, type UserRecord } from '../user';
import { connectFakePorts, type FakePorts } from '../ports.fixture';
import { settings } from '../settings';
import {
  actionAddress,
  checkInternetConnection,
  encodeForm,
  getDomain,
  postAction,
  signedInParams,
  type FormParams,
} from './requests';
import { commonState } from './state';

/**
 * Swaps in a fixed device: "Desktop" gets the matching os, while a phone or tablet counts as
 * Android. It passes the device part alone, and the tests rely on parts set by other `setPlatform`
 * calls staying in place.
 */
function onDevice(deviceType: DeviceType) {
  setPlatform({ device: fixedDevice({ deviceType, os: deviceType === 'Desktop' ? 'Desktop' : 'Android' }) });
}

/** A client that keeps every request for the test to answer. */
function recordingHttp() {
  // The returned array is the live one that `post` pushes to, so a test may take it first and find
  // later requests in it. Nothing is answered until the test itself calls a request's `success`.
  const requests: HttpRequest[] = [];
  const http: HttpClient = {
    post(request) {
      requests.push(request);
      return { abort: vi.fn() };
    },
  };
  setPlatform({ http });
  return requests;
}

/** An error hook that notes the name of every error reported to it. */
function recordingErrors(seen: string[]): ErrorHook {
  // Writes into the caller's array instead of its own, so that a test can let its handlers push to
  // the same array and compare the order of both.
  return {
    install: () => toDisposable(() => undefined),
    // An `Error` becomes "name: message", which lets a test pin down the error's class as well as
    // its text; `void` drops the new length that `push` returns.
    report: (error) =>
      void seen.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
  };
}

/** The platform's real client on a scripted request object. */
class FakeXhr implements XhrLike {
  /**
   * The client constructs its request object itself, so this static is the test's way to reach it.
   * Each construction overwrites it, so it must be read after the `postAction` it belongs to.
   */
  static last: FakeXhr | undefined;
  status = 0;
  statusText = '';
  responseText = '';
  /**
   * Holds one listener per event type; a second one for the same type would replace the first.
   */
  private listeners = new Map<string, () => void>();
  constructor() {
    FakeXhr.last = this;
  }
  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  abort = vi.fn();
  addEventListener(type: 'load' | 'error', listener: () => void): void {
    this.listeners.set(type, listener);
  }
  answer(status: number, statusText: string, responseText: string): void {
    // The fields are filled before the listener runs, because a load event carries no reply and
    // the listener has to read it from the object. An error status such as 500 also arrives as
    // "load", as with a real XMLHttpRequest.
    Object.assign(this, { status, statusText, responseText });
    this.listeners.get('load')?.();
  }
  /**
   * Leaves `status` at 0 and the texts empty, which is where the zero status expected for a
   * transport failure comes from.
   */
  breakDown(): void {
    this.listeners.get('error')?.();
  }
}

/**
 * Read through the closure at each `isOnline` call, so a test can change the connection halfway
 * without setting the platform again.
 */
let online = true;
let fakes: FakePorts;

beforeEach(() => {
  online = true;
  onDevice('Phone');
  setPlatform({ network: { available: true, isOnline: () => online } });
  // The hash and the user live in shared modules; values left by an earlier test would otherwise
  // show up in `signedInParams` and in the entrance page cases.
  commonState.userHash = undefined;
  userState.user = {};
  fakes = connectFakePorts();
  // The tests look at the box immediately after a press, leaving no time for an animation to end.
  messageBox.setAnimationsEnabled(false);
});

afterEach(() => {
  fakes.dispose();
  messageBox.destroy();
  // Some tests install fake timers; restoring here covers them even when an assertion fails
  // midway.
  vi.useRealTimers();
});

describe('addresses', () => {
  it.each<[DeviceType, string]>([
    ['Desktop', settings.serviceHostDev],
    ['Phone', settings.serviceHostProd],
    ['Tablet', settings.serviceHostProd],
  ])('on a %s the service is %s', (deviceType, host) => {
    onDevice(deviceType);
    expect(getDomain()).toBe(host);
    // Built from the same settings the code is expected to use, so changing a host or scheme there
    // doesn't break the test.
    expect(actionAddress('GetProducts')).toBe(
      `${settings.serviceScheme(deviceType === 'Desktop')}://${host}/Data/GetProducts`,
    );
  });
});

describe('encodeForm', () => {
  // Each row gives a name, the parameters and the exact body. Parameters may be a list of pairs or
  // an object. `false` and 0 are written out, while undefined, null and an empty text all leave
  // "name=", so an encoder that tested for truthiness would fail here. A space becomes %20, not
  // "+".
  it.each<[string, FormParams, string]>([
    [
      'keeps the given order',
      [
        ['h', 'x'],
        ['userId', '7'],
        ['count', 50],
      ],
      'h=x&userId=7&count=50',
    ],
    ['keeps an object’s insertion order', { userId: '7', h: 'x' }, 'userId=7&h=x'],
    ['sends false', { flag: false, other: true }, 'flag=false&other=true'],
    ['sends a missing value empty', { h: undefined, userId: null, name: '' }, 'h=&userId=&name='],
    [
      'writes numbers in decimal',
      { price: 12.5, level: 0, big: 123456789012345 },
      'price=12.5&level=0&big=123456789012345',
    ],
    ['encodes & = + and spaces', { 'a&b': 'c=d+e f' }, 'a%26b=c%3Dd%2Be%20f'],
    ['encodes non-ASCII text as UTF-8', { name: 'Zoë 日本' }, 'name=Zo%C3%AB%20%E6%97%A5%E6%9C%AC'],
    ['sends JSON text as text', { data: '{"a":[1]}' }, 'data=%7B%22a%22%3A%5B1%5D%7D'],
  ])('%s', (_case, params, body) => {
    expect(encodeForm(params)).toBe(body);
  });

  it('refuses lists and objects, which callers send as JSON text', () => {
    // The cast gets the array past the type check, so that the refusal at run time is what gets
    // tested.
    expect(() => encodeForm({ list: [1] as unknown as string })).toThrow(TypeError);
  });

  it('starts a signed-in request with h, empty before a session, and userId', () => {
    userState.user = { userID: '42' };
    // The spread comes first, which puts `h` and `userId` ahead of the action's own parameters; a
    // missing hash still sends an empty `h`.
    expect(encodeForm({ ...signedInParams(), categoryId: '5' })).toBe('h=&userId=42&categoryId=5');
    commonState.userHash = 'hash';
    expect(encodeForm({ ...signedInParams() })).toBe('h=hash&userId=42');
  });
});

describe('postAction', () => {
  it('posts the form to the action address with the common time-out', () => {
    const requests = recordingHttp();
    postAction('ItemAction', { a: 1 });
    expect(requests[0]).toMatchObject({ url: actionAddress('ItemAction'), body: 'a=1', timeout: 60000 });
  });

  it('hands the success handler the parsed reply', () => {
    const requests = recordingHttp();
    const success = vi.fn();
    postAction('GetProducts', {}, { success });
    const response = { status: 200, statusText: 'OK', responseText: '{"success":true}', timedout: false };
    requests[0]?.success(response);
    // The handler gets two arguments: the parsed body and the untouched response.
    expect(success).toHaveBeenCalledWith({ success: true }, response);
  });

  describe('failures, through the platform client', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`. Using the real client over the scripted object tests
      // its handling of statuses and time-outs together with `postAction`. The list given to the
      // hook is thrown away; tests that care about reports set their own.
      setPlatform({ http: xhrHttpClient(FakeXhr), errors: recordingErrors([]) });
    });

    // Each row pairs an event with the part of the failure it must produce. An unreadable body
    // keeps its success status and is told apart by `invalidJson`; an empty body counts as
    // unreadable too, since it is not valid JSON.
    it.each([
      [
        'an error status',
        (xhr: FakeXhr) => xhr.answer(500, 'Server Error', 'oops'),
        {
          status: 500,
          statusText: 'Server Error',
          responseText: 'oops',
          timedout: false,
          invalidJson: false,
        },
      ],
      [
        'a transport failure',
        (xhr: FakeXhr) => xhr.breakDown(),
        { status: 0, responseText: '', timedout: false, invalidJson: false },
      ],
      [
        'a success status with a page that is not JSON',
        (xhr: FakeXhr) => xhr.answer(200, 'OK', '<html>portal</html>'),
        { status: 200, responseText: '<html>portal</html>', timedout: false, invalidJson: true },
      ],
      [
        'an empty success body',
        (xhr: FakeXhr) => xhr.answer(200, 'OK', ''),
        { status: 200, invalidJson: true },
      ],
    ])('%s reaches the failure handler', (_case, happen, shape) => {
      const success = vi.fn();
      const failure = vi.fn();
      postAction('GetProducts', {}, { success, failure });
      happen(FakeXhr.last!);
      expect(failure).toHaveBeenCalledOnce();
      expect(failure.mock.calls[0]?.[0]).toMatchObject(shape);
      expect(success).not.toHaveBeenCalled();
    });

    it.each([
      ['an error status', (xhr: FakeXhr) => xhr.answer(500, 'Server Error', 'oops'), ['failure']],
      ['a transport failure', (xhr: FakeXhr) => xhr.breakDown(), ['failure']],
      ['a JSON reply', (xhr: FakeXhr) => xhr.answer(200, 'OK', '{}'), []],
      [
        'a success status with a page that is not JSON',
        (xhr: FakeXhr) => xhr.answer(200, 'OK', '<html>portal</html>'),
        ['failure', 'SyntaxError: The reply to GetProducts is not JSON'],
      ],
    ])(
      'hands %s to the global error handler only when it is not JSON, after the failure handler',
      (_case, happen, steps) => {
        // The failure handler and the error hook both push here, so the comparison checks the
        // order as well as the calls: "failure" has to come before the SyntaxError.
        const seen: string[] = [];
        setPlatform({ errors: recordingErrors(seen) });
        postAction('GetProducts', {}, { failure: () => void seen.push('failure') });
        happen(FakeXhr.last!);
        expect(seen).toEqual(steps);
      },
    );

    it.each([
      ['with no failure handler', {}],
      [
        'when the failure handler throws',
        {
          failure: () => {
            throw new Error('handler');
          },
        },
      ],
    ])('reports a body that is not JSON %s', (_case, handlers) => {
      const seen: string[] = [];
      setPlatform({ errors: recordingErrors(seen) });
      postAction('GetProducts', {}, handlers);
      // The handler's own exception may or may not come out of `answer`; the test accepts both,
      // filters "thrown" out below, and insists only on exactly one report.
      try {
        FakeXhr.last!.answer(200, 'OK', 'not json');
      } catch {
        seen.push('thrown');
      }
      expect(seen.filter((step) => step !== 'thrown')).toEqual([
        'SyntaxError: The reply to GetProducts is not JSON',
      ]);
    });

    it('keeps a body that is not JSON from the global error handler when the caller asks so', () => {
      const seen: string[] = [];
      setPlatform({ errors: recordingErrors(seen) });
      const failure = vi.fn();
      // The option silences the report alone: the failure handler must still be called.
      postAction('LogEvent', {}, { failure, reportInvalidJson: false });
      FakeXhr.last!.answer(200, 'OK', 'not json');
      expect(failure).toHaveBeenCalledOnce();
      expect(seen).toEqual([]);
    });

    it('sets the time-out flag when 60000 ms pass without a reply, and only then', () => {
      // Must come before `postAction`, or its time-out would run on the real clock. 59999 ms then
      // bring nothing, and one more makes the 60000.
      vi.useFakeTimers();
      const failure = vi.fn();
      postAction('GetProducts', {}, { failure });
      vi.advanceTimersByTime(59999);
      expect(failure).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(failure.mock.calls[0]?.[0]).toMatchObject({ timedout: true, invalidJson: false });
      expect(FakeXhr.last?.abort).toHaveBeenCalled();
    });

    it('ignores a failure when no failure handler is given', () => {
      const success = vi.fn();
      postAction('LogEvent', {}, { success });
      expect(() => FakeXhr.last!.answer(200, 'OK', 'not json')).not.toThrow();
      // Leaves out the handlers argument altogether, whereas the call above passes handlers
      // without `failure`.
      postAction('LogEvent', {});
      expect(() => FakeXhr.last!.answer(500, 'Server Error', '')).not.toThrow();
      expect(success).not.toHaveBeenCalled();
    });
  });
});

describe('checkInternetConnection', () => {
  // Runs of whitespace are collapsed so that the markup's layout doesn't matter; the button's
  // label therefore ends up at the end of the text.
  function boxText(): string | undefined {
    return messageBox.isShowing() ? messageBox.element?.textContent?.replace(/\s+/g, ' ').trim() : undefined;
  }

  function press(): void {
    // Does nothing when there is no box or button, so a test must check separately that the box is
    // showing.
    messageBox.element?.querySelector<HTMLElement>('[data-button-index="0"]')?.click();
  }

  it.each([
    ['in a desktop browser with the network off', 'Desktop', true],
    ['without a status query', 'Phone', false],
  ] as const)('answers true %s and shows nothing', (_case, deviceType, available) => {
    onDevice(deviceType);
    // `isOnline` answers false in both rows, so the expected true can only come from the device
    // type or from the missing status query.
    setPlatform({ network: { available, isOnline: () => false } });
    expect(checkInternetConnection({ showMessage: true, backToLoginPage: true })).toBe(true);
    expect(messageBox.isShowing()).toBe(false);
  });

  it('answers true online', () => {
    expect(checkInternetConnection({ showMessage: true })).toBe(true);
    expect(messageBox.isShowing()).toBe(false);
  });

  it('answers false offline and shows nothing without the message option', () => {
    online = false;
    expect(checkInternetConnection()).toBe(false);
    expect(checkInternetConnection({ showMessage: false })).toBe(false);
    expect(messageBox.isShowing()).toBe(false);
  });

  it('shows the message box with the texts of Common', () => {
    online = false;
    expect(checkInternetConnection({ showMessage: true })).toBe(false);
    expect(boxText()).toBe('Oops! It seems like you are not connected to internet. OK');
    const box = messageBox.element!;
    expect(box.style.width).toBe('300px');
    const buttons = box.querySelectorAll('[data-button-index]');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]?.className).toContain('OurButton OkButton BottomRadiusButton');
    expect(buttons[0]?.innerHTML.trim()).toBe('<b>OK</b>');
  });

  it('shows the message again 500 ms after each press while offline, and stops once online', () => {
    vi.useFakeTimers();
    const requests = recordingHttp();
    online = false;
    checkInternetConnection({ showMessage: true });
    // Two rounds prove that the repeated box sets up the next repeat as well. In each, the box is
    // still hidden at 499 ms and back at 500.
    for (let round = 0; round < 2; round++) {
      press();
      expect(messageBox.isShowing()).toBe(false);
      vi.advanceTimersByTime(499);
      expect(messageBox.isShowing()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(messageBox.isShowing()).toBe(true);
    }
    online = true;
    press();
    // Ten times the repeat delay, so a repeat still pending would have shown itself. The empty
    // request list then confirms that the whole cycle sent nothing to the service.
    vi.advanceTimersByTime(5000);
    expect(messageBox.isShowing()).toBe(false);
    expect(requests).toHaveLength(0);
  });

  // The last column says whether the entrance page is expected: a missing record and a user with
  // neither flag go there, while e-mail users and guests stay.
  it.each([
    ['no user record', undefined, true],
    ['a social network user', { userID: '10' }, true],
    ['an e-mail user', { userID: '11', isEmailUser: true }, false],
    ['a guest', { userID: '12', isAnonymousUser: true }, false],
  ])('offline with backToLoginPage, %s goes to the entrance: %s', (_case, user, goes) => {
    const goEntrancePage = fakes.entrance.goEntrancePage;
    userState.user = user as UserRecord;
    online = false;
    expect(checkInternetConnection({ backToLoginPage: true })).toBe(false);
    expect(goEntrancePage).toHaveBeenCalledTimes(goes ? 1 : 0);
    // An empty `toHaveBeenCalledWith` demands a call without arguments.
    if (goes) expect(goEntrancePage).toHaveBeenCalledWith();
  });
});
