import type { ServiceState } from '../state.js';

/** What an action handler gets beside its parameters. */
export interface ActionContext {
  /** `http://<host>` of the request, for the addresses handed out. */
  origin: string;
  /** The Host header of the request. */
  host: string | undefined;
  state: ServiceState;
  /** True when the control interface is on: a test service, which may keep what tests read back. */
  control?: boolean;
}

/** Answers one action: returns the JSON reply (sent with status 200) or throws an `ActionFailure`. */
export type ActionHandler = (params: URLSearchParams, context: ActionContext) => unknown;

/** Handlers by action name, as the app writes it after "/Data/". */
export type ActionGroup = Readonly<Record<string, ActionHandler>>;

/** Thrown by a handler to answer with an error status and a JSON error body. */
export class ActionFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A whole-number parameter, or `fallback` when it is missing or not a whole number. */
export function intParam(params: URLSearchParams, name: string, fallback: number): number {
  const text = params.get(name);
  if (text === null || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** The reply of an action that did nothing, with the reason a test reads. */
export const refusal = (error: string) => ({ success: false, error });

/** Why a request whose `h` is not a live session hash of its `userId` is refused. */
export const noSessionError = 'h: not a live session hash of this user';

/** The refusal of a request that is not of a live session. */
export const noSession = () => refusal(noSessionError);

/** The request's `userId`, or undefined when `h` is not a live session hash of that user. */
export function sessionUser(params: URLSearchParams, state: ServiceState): string | undefined {
  const userId = params.get('userId') ?? '';
  return state.users.hasSession(userId, params.get('h') ?? '') ? userId : undefined;
}
