// Test-only fault injection and request recording, driven through the control interface.

/**
 * How a request that meets a fault is answered: an error status, a non-JSON page, no answer, the
 * normal answer late, the normal answer without its session hash (`userHash` and `hash`), the connection
 * dropped before any answer, or the connection cut once the headers of a JSON answer are out.
 */
export type FaultMode = 'error' | 'html' | 'hang' | 'delay' | 'nohash' | 'drop' | 'cut';

const faultModes: readonly FaultMode[] = ['error', 'html', 'hang', 'delay', 'nohash', 'drop', 'cut'];

export interface Fault {
  mode: FaultMode;
  /** Status of an `error` answer. */
  status: number;
  /** Wait before the normal answer of a `delay`. */
  delayMs: number;
}

/** The action name that matches every action. */
export const anyAction = '*';

/** The pseudo-action of picture requests, so that picture loads can be made to fail too. */
export const pictureAction = 'picture';

interface PendingFault {
  fault: Fault;
  remaining: number;
}

/** The cookie that names the browser a fault is meant for, so that tests running side by side meet only their own. */
export const clientCookie = 'plimo-client';

/** The client that a `Cookie` header names, if any. */
export function clientOf(cookieHeader: string | undefined): string | undefined {
  for (const pair of (cookieHeader ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === clientCookie) return pair.slice(at + 1).trim() || undefined;
  }
  return undefined;
}

// A client's queues lie under their own keys; the action names cannot hold the separator.
function queueKey(action: string, client: string | undefined): string {
  return client === undefined ? action : `${client}\n${action}`;
}

/** Per action, the faults that the next requests meet, first queued first met. */
export class FaultQueue {
  private readonly queues = new Map<string, PendingFault[]>();

  /**
   * Makes the next `count` requests of `action` (after those already queued) meet `fault`; with a `client`,
   * only the requests of that client.
   */
  add(action: string, fault: Fault, count = 1, client?: string): void {
    if (!Number.isInteger(count) || count < 1) throw new RangeError('count must be a whole number above 0');
    const key = queueKey(action, client);
    const queue = this.queues.get(key) ?? [];
    queue.push({ fault: { ...fault }, remaining: count });
    this.queues.set(key, queue);
  }

  /**
   * The fault that a request of `action` meets now, if any: the client's own faults go before everyone's, and
   * in each the action's own queue before `*`.
   */
  take(action: string, client?: string): Fault | undefined {
    const scopes = client === undefined ? [undefined] : [client, undefined];
    for (const scope of scopes) {
      const found =
        this.takeFrom(queueKey(action, scope)) ??
        (action === pictureAction ? undefined : this.takeFrom(queueKey(anyAction, scope)));
      if (found) return found;
    }
    return undefined;
  }

  /**
   * How many requests of an action will still meet a fault (every action's when none is given); with a
   * `client`, the faults meant for that client only.
   */
  pending(action?: string, client?: string): number {
    const queues =
      action === undefined
        ? [...this.queues.entries()]
            .filter(([key]) => client === undefined || key.startsWith(`${client}\n`))
            .map(([, queue]) => queue)
        : [this.queues.get(queueKey(action, client)) ?? []];
    return queues.flat().reduce((sum, entry) => sum + entry.remaining, 0);
  }

  clear(): void {
    this.queues.clear();
  }

  private takeFrom(action: string): Fault | undefined {
    const queue = this.queues.get(action);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    if (--head.remaining === 0) queue.shift();
    if (queue.length === 0) this.queues.delete(action);
    return head.fault;
  }
}

/** The raw bodies of the requests received, per action, in order of arrival. */
export class RequestLog {
  private readonly bodies = new Map<string, string[]>();

  record(action: string, body: string): void {
    const list = this.bodies.get(action) ?? [];
    list.push(body);
    this.bodies.set(action, list);
  }

  of(action: string): readonly string[] {
    return this.bodies.get(action) ?? [];
  }

  all(): Record<string, readonly string[]> {
    return Object.fromEntries(this.bodies);
  }

  clear(): void {
    this.bodies.clear();
  }
}

/** A fault read from a control request body, or the reason it is refused. */
export function parseFault(
  body: unknown,
): { action: string; fault: Fault; count: number; client?: string } | { error: string } {
  if (typeof body !== 'object' || body === null) return { error: 'expected a JSON object' };
  const { action, mode, count = 1, status = 500, delayMs = 0, client } = body as Record<string, unknown>;
  if (typeof action !== 'string' || !/^(\*|[A-Za-z][A-Za-z0-9]*)$/.test(action)) {
    return { error: 'action: an action name, "picture" or "*"' };
  }
  if (!faultModes.includes(mode as FaultMode)) {
    return { error: `mode: one of ${faultModes.map((name) => `"${name}"`).join(', ')}` };
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100000) {
    return { error: 'count: a whole number from 1' };
  }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    return { error: 'status: an error status from 400 to 599' };
  }
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 600000) {
    return { error: 'delayMs: milliseconds from 0 to 600000' };
  }
  if (client !== undefined && (typeof client !== 'string' || !/^[A-Za-z0-9-]{1,64}$/.test(client))) {
    return { error: `client: the ${clientCookie} cookie's value, up to 64 letters, digits and "-"` };
  }
  const fault = { mode: mode as FaultMode, status, delayMs };
  return client === undefined ? { action, fault, count } : { action, fault, count, client };
}
