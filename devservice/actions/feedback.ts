// `SendFeedbackMessage`: what a user typed into the feedback form, kept in a log the control interface reads.

import type { ServiceState } from '../state.js';
import { noSession, refusal, sessionUser, type ActionGroup } from './types.js';

/** The longest feedback taken, in characters: what the form takes. */
export const maxFeedbackLength = 150;

/** The most feedback messages kept; older ones are dropped first. */
export const feedbackLogLimit = 1000;

/** One feedback message as the service received it. */
export interface FeedbackEntry {
  userId: string;
  message: string;
}

const logs = new WeakMap<ServiceState, FeedbackEntry[]>();

/** The feedback received since the last reset, oldest first. */
export function feedbackLog(state: ServiceState): readonly FeedbackEntry[] {
  let log = logs.get(state);
  if (!log) {
    const made: FeedbackEntry[] = [];
    log = made;
    logs.set(state, made);
    state.onReset(() => void (made.length = 0));
  }
  return log;
}

/** Feedback actions. */
export const feedbackActions: ActionGroup = {
  SendFeedbackMessage(params, { state }) {
    const userId = sessionUser(params, state);
    if (userId === undefined) return noSession();
    const message = params.get('message');
    if (message === null) return refusal('message: required');
    if ([...message].length > maxFeedbackLength) {
      return refusal(`message: at most ${maxFeedbackLength} characters`);
    }
    const log = feedbackLog(state) as FeedbackEntry[];
    log.push({ userId, message });
    if (log.length > feedbackLogLimit) log.splice(0, log.length - feedbackLogLimit);
    return { success: true };
  },
};
