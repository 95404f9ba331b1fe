import { platform, type HttpResponse, type PendingRequest } from '../../platform';
import { trusted } from '../../toolkit/html';
import { messageBox } from '../../toolkit/messagebox';
import { userState } from '../user';
import { settings } from '../settings';
import { ports } from '../ports';
import { commonState as state } from './state';

/** A form value: lists and objects travel as JSON text made by the caller. */
export type FormValue = string | number | boolean | null | undefined;

/** Form parameters, in the order they are sent: pairs, or an object's own keys in insertion order. */
export type FormParams = readonly (readonly [string, FormValue])[] | Readonly<Record<string, FormValue>>;

/** What a failure handler receives: the failed response, and whether a success status came with a body that is not JSON. */
export interface FailedResponse extends HttpResponse {
  invalidJson: boolean;
}

/** The handlers of one request; without `failure` a failure is ignored. */
export interface RequestHandlers {
  success?: (reply: unknown, response: HttpResponse) => void;
  failure?: (response: FailedResponse) => void;
  /** False keeps a success status whose body is not JSON from the global error handler. */
  reportInvalidJson?: boolean;
}

/** The options of `checkInternetConnection`; a missing one counts as false. */
export interface ConnectionCheckConfig {
  showMessage?: boolean;
  backToLoginPage?: boolean;
}

function isDesktop(): boolean {
  return platform().device.info().deviceType === 'Desktop';
}

/** Host name of the web service: the development host in a desktop browser, else the production host. */
export function getDomain(): string {
  return isDesktop() ? settings.serviceHostDev : settings.serviceHostProd;
}

/** The scheme, "://" and the host; share links start with it too. */
export function baseAddress(): string {
  return `${settings.serviceScheme(isDesktop())}://${getDomain()}`;
}

/** The address of a web service action, such as "/Data/GetProducts" on the base address. */
export function actionAddress(action: string): string {
  return `${baseAddress()}/Data/${action}`;
}

function formText(name: string, value: FormValue): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  throw new TypeError(`form parameter ${name} must be sent as JSON text`);
}

/** The URL-encoded form body: names and values percent-encoded, pairs joined by "&" in the given order. */
export function encodeForm(params: FormParams): string {
  const pairs: readonly (readonly [string, FormValue])[] = Array.isArray(params)
    ? (params as readonly (readonly [string, FormValue])[])
    : Object.entries(params as Readonly<Record<string, FormValue>>);
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(formText(name, value))}`)
    .join('&');
}

/** `h` (the session hash, empty before a session) and `userId`: the first two parameters of a signed-in request. */
export function signedInParams(): { h: string; userId: string } {
  const user = userState.user as typeof userState.user | undefined;
  return { h: state.userHash ?? '', userId: user?.userID ?? '' };
}

/**
 * Posts an action of the web service. The success handler gets the parsed reply; a success status whose
 * body is not JSON goes to the failure handler instead, like every error status, transport failure and
 * time-out, and its parse error then to the global error handler. Errors thrown by a handler are not caught.
 */
export function postAction(
  action: string,
  params: FormParams,
  handlers: RequestHandlers = {},
): PendingRequest {
  return platform().http.post({
    url: actionAddress(action),
    body: encodeForm(params),
    timeout: state.requestTimeout,
    success(response) {
      let reply: unknown;
      try {
        reply = JSON.parse(response.responseText) as unknown;
      } catch {
        try {
          handlers.failure?.({ ...response, invalidJson: true });
        } finally {
          // The parse error's own message quotes the body, which may hold a session hash.
          if (handlers.reportInvalidJson !== false)
            platform().errors.report(new SyntaxError(`The reply to ${action} is not JSON`));
        }
        return;
      }
      handlers.success?.(reply, response);
    },
    failure(response) {
      handlers.failure?.({ ...response, invalidJson: false });
    },
  });
}

const connectionRecheckDelay = 500;

function showNoConnectionMessage(config: ConnectionCheckConfig): void {
  messageBox.show({
    title: trusted(state.txt_Oops),
    message: trusted(state.txt_NoInternetConnectionMessage),
    width: 300,
    buttons: [{ text: trusted(state.txt_OK), cls: 'OurButton OkButton BottomRadiusButton' }],
    fn: () => {
      state.timers.timeout(() => void checkInternetConnection(config), connectionRecheckDelay);
    },
  });
}

/**
 * True when a request may be sent. Offline it answers false and, as asked, returns social network users to
 * the entrance screen and shows the no-connection message, which comes back 500 ms after each press while
 * the device stays offline. A desktop browser, or a device without a status query, always counts as online.
 */
export function checkInternetConnection(config: ConnectionCheckConfig = {}): boolean {
  const network = platform().network;
  if (isDesktop() || !network.available) return true;
  if (network.isOnline()) return true;
  if (config.backToLoginPage) {
    const user = userState.user as typeof userState.user | undefined;
    if (!user || (!user.isEmailUser && !user.isAnonymousUser)) ports().entrance.goEntrancePage();
  }
  if (config.showMessage) showNoConnectionMessage(config);
  return false;
}
