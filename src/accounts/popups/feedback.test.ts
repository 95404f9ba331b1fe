// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/types';
import { messageBox } from '../../toolkit/messagebox';
import { Popups } from './popups';
import { press, setUp, shown, tearDown, type Stage } from './popups.fixture';

/**
 * Replaced before each test; the request counts below rely on starting from an empty list.
 */
let stage: Stage;

beforeEach(() => {
  stage = setUp();
});
afterEach(tearDown);

/**
 * Looks the box up on each call, because a failed send builds a new one and a reference kept from
 * before would point to the destroyed form.
 */
function form() {
  const box = Popups.feedbackBox;
  if (!box) throw new Error('no feedback form');
  return box;
}

/**
 * Sets the value directly, which the field's maxlength does not limit, so an overlong text can
 * reach the sending code.
 */
function type(text: string): void {
  const field = form().element?.querySelector<HTMLTextAreaElement>('#feedbackMessage');
  if (!field) throw new Error('no feedback field');
  field.value = text;
}

function sent(): HttpRequest {
  const request = stage.platform.requests.at(-1);
  if (!request) throw new Error('nothing was sent');
  return request;
}

/**
 * Status 0 stands for no connection and goes to failure, as 500 does. A 200 goes to success
 * whatever its body holds, which leaves judging the body to the code under test.
 */
function answer(request: HttpRequest, status: number, body: string): void {
  const response = { status, statusText: '', responseText: body, timedout: false };
  if (status > 0 && status < 400) request.success(response);
  else request.failure(response);
}

describe('the feedback form', () => {
  it('sends the typed text with the session, and thanks 100 ms after a reply that took it', () => {
    Popups.showFeedbackPopup();
    type('More shoes & <b>boots</b>, please');
    press('Send', form());
    // The form is already gone while the request is still unanswered; a failure has to build it
    // again.
    expect(Popups.feedbackBox).toBeUndefined();
    expect(document.querySelector('#feedbackMessage')).toBeNull();
    const request = sent();
    expect(request.url).toMatch(/\/Data\/SendFeedbackMessage$/);
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
      h: 'session-hash',
      userId: '1002003004',
      message: 'More shoes & <b>boots</b>, please',
    });
    // The object comparison above ignores order and merges repeated keys, so the key list pins
    // both.
    expect([...new URLSearchParams(request.body).keys()]).toEqual(['h', 'userId', 'message']);
    answer(request, 200, '{"success":true}');
    // The wait is 100 ms: nothing may show at 99, and the thanks box is due with the next one.
    vi.advanceTimersByTime(99);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual({ title: 'Thank you', text: '', buttons: ['Close'] });
    press('Close');
    expect(shown()).toBeNull();
  });

  it('sends at most 150 characters', () => {
    Popups.showFeedbackPopup();
    type('x'.repeat(200));
    press('Send', form());
    expect(new URLSearchParams(sent().body).get('message')).toBe('x'.repeat(150));
  });

  // The first and last rows arrive through failure. The other two arrive with status 200, and the
  // refusal counts as not sent because its success field is false.
  it.each<[string, number, string]>([
    ['an error status', 500, 'Internal Server Error'],
    ['a page that is not JSON', 200, '<html>busy</html>'],
    ['a refusal', 200, '{"success":false,"error":"h: not a live session hash of this user"}'],
    ['no connection', 0, ''],
  ])('after %s says it was not sent and keeps the text, which Send sends again', (_name, status, body) => {
    Popups.showFeedbackPopup();
    type('Keep <this> text');
    press('Send', form());
    answer(sent(), status, body);
    vi.advanceTimersByTime(100);
    // Without an argument this reads the shared box, where the thanks would appear; the form that
    // came back is a separate box, read on the next line.
    expect(shown()).toBeNull();
    expect(shown(form())).toMatchObject({ title: 'Oops!', buttons: ['Later', 'Send'] });
    expect(form().element?.querySelector('.feedback-prompt')?.textContent).toBe(
      'Your feedback was not sent. Please try again.',
    );
    expect(form().element?.querySelector<HTMLTextAreaElement>('#feedbackMessage')?.value).toBe(
      'Keep <this> text',
    );
    // The angle brackets must come back as typed text and not as an element inside the field,
    // which holds because the text is put in through its value.
    expect(form().element?.querySelectorAll('#feedbackMessage *')).toHaveLength(0);
    press('Send', form());
    // One request from the failed attempt and one from this press.
    expect(stage.platform.requests).toHaveLength(2);
    expect(new URLSearchParams(sent().body).get('message')).toBe('Keep <this> text');
    answer(sent(), 200, '{"success":true}');
    vi.advanceTimersByTime(100);
    expect(shown()?.title).toBe('Thank you');
  });

  it('"Later" sends nothing and leaves no box behind', () => {
    Popups.showFeedbackPopup();
    type('Never mind');
    press('Later', form());
    vi.advanceTimersByTime(1000);
    expect(stage.platform.requests).toHaveLength(0);
    expect(document.querySelector('#feedbackMessage')).toBeNull();
    expect(shown()).toBeNull();
  });

  it('lies over the shared box and does not take its place', () => {
    messageBox.show({ message: 'Shared', buttons: [{ text: 'OK' }] });
    Popups.showFeedbackPopup();
    // Being last in the body puts the form over the shared box, which stays open underneath with
    // its own text.
    expect(document.body.lastElementChild).toBe(form().element?.parentElement);
    expect(shown()?.text).toBe('Shared');
  });
});
