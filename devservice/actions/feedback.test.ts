// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceState } from '../state.js';
import { demoEmailUser, fixtureGuests } from '../userFixtures.js';
import { feedbackActions, feedbackLog } from './feedback.js';

/**
 * Sends feedback messages through the action and reads them back from the log kept for the same
 * state. Each test has its own state and so its own log, which lets a refusal be checked by an
 * empty log.
 */
const host = '127.0.0.1:9999';
const origin = `http://${host}`;

function session() {
  const state = new ServiceState();
  const h = state.users.openSession(demoEmailUser.id) ?? '';
  // Takes name and value pairs and adds nothing to them, so a case can leave out the hash or the
  // message entirely.
  const send = (fields: [string, string][]) =>
    feedbackActions.SendFeedbackMessage?.(new URLSearchParams(fields), { origin, host, state });
  return { state, h, send };
}

describe('SendFeedbackMessage', () => {
  it('keeps the message with its user, oldest first, until a reset', () => {
    const { state, h, send } = session();
    const signed: [string, string][] = [
      ['h', h],
      ['userId', demoEmailUser.id],
    ];
    expect(send([...signed, ['message', 'More shoes & <b>boots</b>']])).toEqual({ success: true });
    expect(send([...signed, ['message', '']])).toEqual({ success: true });
    // The markup in the first message comes back exactly as sent: the log keeps raw text, and
    // whoever displays it has to escape it.
    expect(feedbackLog(state)).toEqual([
      { userId: demoEmailUser.id, message: 'More shoes & <b>boots</b>' },
      { userId: demoEmailUser.id, message: '' },
    ]);
    state.reset();
    // The log registers its own clearing with the state when it is first used, so the reset
    // empties it.
    expect(feedbackLog(state)).toEqual([]);
  });

  it.each<[string, (h: string, other: string) => [string, string][], string]>([
    ['no hash', () => [['userId', demoEmailUser.id]], 'h: not a live session hash of this user'],
    [
      'the hash of another user',
      (_h, other) => [
        ['h', other],
        ['userId', demoEmailUser.id],
      ],
      'h: not a live session hash of this user',
    ],
    [
      'no message',
      (h) => [
        ['h', h],
        ['userId', demoEmailUser.id],
      ],
      'message: required',
    ],
  ])('refuses %s and keeps nothing', (_name, fields, error) => {
    const { state, h, send } = session();
    // Opens a real session for a guest. Its hash is live, so the refusal comes from the mismatch
    // with the demo user's id.
    const other = state.users.openSession(fixtureGuests[0]?.id ?? '') ?? '';
    expect(send(fields(h, other))).toEqual({ success: false, error });
    expect(feedbackLog(state)).toEqual([]);
  });

  it.each([
    [150, true],
    [151, false],
  ])('takes %i characters: %s', (length, taken) => {
    const { state, h, send } = session();
    // The limit counts characters and not bytes: 150 times `é` is 300 bytes in UTF-8 and still
    // accepted, while one more character is refused and not cut off.
    const reply = send([
      ['h', h],
      ['userId', demoEmailUser.id],
      ['message', 'é'.repeat(length)],
    ]);
    expect(reply).toEqual(
      taken ? { success: true } : { success: false, error: 'message: at most 150 characters' },
    );
    expect(feedbackLog(state)).toHaveLength(taken ? 1 : 0);
  });
});
