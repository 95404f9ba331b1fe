import type { HttpClient, HttpRequest, HttpResponse, PendingRequest } from './types';

/** The part of `XMLHttpRequest` the client uses; tests hand in a fake. */
export interface XhrLike {
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body: string): void;
  abort(): void;
  addEventListener(type: 'load' | 'error', listener: () => void): void;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
}

/** Makes a request object, like `XMLHttpRequest`. */
export type XhrConstructor = new () => XhrLike;

/** Content type of every request: an already-encoded form. */
export const formContentType = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Status text of a request that never got an answer. */
export const communicationFailureText = 'communication failure';

/** Status text of a request that the time-out ended. */
export const timeoutText = 'transaction aborted';

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

function responseOf(xhr: XhrLike): HttpResponse {
  return {
    status: xhr.status,
    statusText: xhr.statusText,
    responseText: xhr.responseText ?? '',
    timedout: false,
  };
}

/**
 * Form-encoded POST on `XMLHttpRequest`. A time-out of 0 or less waits for ever. Errors thrown by a handler
 * are not caught here, so that they reach the page's error hook.
 */
export function xhrHttpClient(Xhr: XhrConstructor = XMLHttpRequest): HttpClient {
  return {
    post(request: HttpRequest): PendingRequest {
      const xhr = new Xhr();
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        return true;
      };

      xhr.addEventListener('load', () => {
        if (!settle()) return;
        const response = responseOf(xhr);
        if (isSuccess(response.status)) {
          request.success(response);
        } else {
          // Status 0 on load means no answer came from the service (a blocked or refused request).
          if (response.status === 0 && !response.statusText) response.statusText = communicationFailureText;
          request.failure(response);
        }
      });
      xhr.addEventListener('error', () => {
        if (!settle()) return;
        request.failure({
          status: 0,
          statusText: communicationFailureText,
          responseText: '',
          timedout: false,
        });
      });

      xhr.open('POST', request.url, true);
      xhr.setRequestHeader('Content-Type', formContentType);
      xhr.send(request.body);

      // An own timer rather than `xhr.timeout`, so that a time-out behaves alike in every web view.
      if (request.timeout > 0 && !settled) {
        timer = setTimeout(() => {
          if (!settle()) return;
          xhr.abort();
          request.failure({ status: 0, statusText: timeoutText, responseText: '', timedout: true });
        }, request.timeout);
      }

      return {
        abort() {
          if (settle()) xhr.abort();
        },
      };
    },
  };
}
