// The control interface for tests: JSON endpoints under /__control/, off unless asked for.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { originOf } from './addresses.js';
import { parseFault } from './control.js';
import { communityOf } from './community.js';
import { feedbackLog } from './actions/feedback.js';
import { addTestAccount } from './social.js';
import { readBody, sendJson } from './http.js';
import type { ServiceState } from './state.js';

/** The path prefix of the control interface. */
export const controlPrefix = '/__control/';

/**
 * Served as help by `GET /__control` and not used for routing. An endpoint added to
 * `handleControl` has to be added here by hand, and a new fault mode has to be written into the
 * first text.
 */
const endpoints = {
  'POST /__control/fault':
    '{ action, mode: "error"|"html"|"hang"|"delay"|"nohash"|"drop"|"cut", count?, status?, delayMs?, client? }; ' +
    '"nohash" answers the normal reply without userHash and hash; "drop" closes the connection unanswered ' +
    '(a browser may send the request again on a new one); "cut" closes it after the headers of a JSON answer; ' +
    'with a client, only requests whose plimo-client cookie has that value meet it',
  'POST /__control/exhaust': '{ categoryId, userId? }',
  'POST /__control/stock': '{ productIds: number[], inStock?: boolean }: out of stock, or back in',
  'POST /__control/social/expire': '{ account }: every token of that social network account expires now',
  'POST /__control/social/account':
    '{ gender? }: a social network account of its own for one test; answers its account name and user id',
  'POST /__control/reset': '{}',
  'POST /__control/hostile':
    '{ users: string[] }: replies to these user ids or e-mail addresses carry hostile texts',
  'GET /__control/faults': "pending fault counts; ?client=<value> counts that client's own",
  'GET /__control/requests': 'raw request bodies by action',
  'GET /__control/requests/<Action>': 'raw request bodies of one action',
  'GET /__control/users/<id>': 'a stored user, without its password and session hashes',
  'POST /__control/discount':
    '{ userId, productId, percent }: the item of that product in the wishlist falls percent (1 to 99) below its liked price',
  'GET /__control/mail': 'the mails sent, oldest first (the password reset mail holds the new password)',
  'GET /__control/community/follows/<id>': 'the ids the user follows, in order',
  'POST /__control/community/follows':
    '{ userId, followedUserIds: string[] }: whom the user follows, in order',
  'POST /__control/community/hostile':
    '{ userId }: members with hostile names, picture addresses and item texts, followed by the user',
  'GET /__control/feedback': 'the feedback messages received, oldest first: { userId, message }',
};

/**
 * An empty or blank body counts as `{}`, so an endpoint without required fields, such as the
 * reset, can be called without a body. Text that is not JSON throws, and the caller turns that
 * into a 400.
 */
function parseJson(text: string): unknown {
  return text.trim() === '' ? {} : (JSON.parse(text) as unknown);
}

/** Answers a request under the control prefix. */
export async function handleControl(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  state: ServiceState,
  releaseHeld: () => void,
): Promise<void> {
  // Method and path become one string to compare. Trailing slashes are cut, so `/__control/` and
  // `/__control` both reach the help. The path has to come without its query, or
  // `/faults?client=b` would match no route.
  const route = `${request.method ?? 'GET'} ${path.replace(/\/+$/, '')}`;
  if (route === 'GET /__control') return sendJson(response, 200, { endpoints });

  // Each way through this block returns, so what follows deals with other methods only.
  if (request.method === 'GET') {
    if (route === 'GET /__control/faults') {
      // Without `client`, the count covers the faults meant for everyone and those of each client.
      // With 2 shared faults and 1 for `b`, the plain request answers 3 and `?client=b` answers 1.
      const client = new URLSearchParams(request.url?.split('?')[1] ?? '').get('client') ?? undefined;
      return sendJson(response, 200, { pending: state.faults.pending(undefined, client) });
    }
    if (route === 'GET /__control/requests') return sendJson(response, 200, state.requests.all());
    // The `*` is allowed in the name as well. An action that has received nothing gets an empty
    // list, not a 404.
    const one = /^GET \/__control\/requests\/([A-Za-z0-9*]+)$/.exec(route);
    if (one?.[1]) return sendJson(response, 200, state.requests.of(one[1]));
    if (route === 'GET /__control/mail') return sendJson(response, 200, state.mail.all());
    if (route === 'GET /__control/feedback') return sendJson(response, 200, feedbackLog(state));
    // An id is 1 to 32 digits. Anything else does not match and ends in the 404 for an unknown
    // endpoint at the end of this block.
    const follower = /^GET \/__control\/community\/follows\/(\d{1,32})$/.exec(route)?.[1];
    if (follower !== undefined) return sendJson(response, 200, communityOf(state).followedIds(follower));
    const userId = /^GET \/__control\/users\/(\d{1,32})$/.exec(route)?.[1];
    if (userId !== undefined) {
      // The view is built for each request from the current stock and the host that the caller
      // used, so the same user can look different from one request to the next.
      const user = state.users.view(userId, state.stock, originOf(request.headers.host));
      return user
        ? sendJson(response, 200, user)
        : sendJson(response, 404, { success: false, error: `No user ${userId}` });
    }
    return sendJson(response, 404, { success: false, error: `No control endpoint ${route}` });
  }
  // Refused before the body is read.
  if (request.method !== 'POST') return sendJson(response, 405, { success: false, error: 'GET or POST' });

  // Read outside the try: a body too large is answered by the server, not as a JSON error.
  const text = await readBody(request);
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    return sendJson(response, 400, { success: false, error: 'the body must be JSON' });
  }
  // JSON such as `null`, `7` or a text becomes an empty record here, so the cases below can take
  // fields out without throwing and answer with their own messages. The fault case passes `body`
  // itself on, since `parseFault` makes this check on its own.
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;

  switch (route) {
    case 'POST /__control/fault': {
      const parsed = parseFault(body);
      if ('error' in parsed) return sendJson(response, 400, { success: false, error: parsed.error });
      state.faults.add(parsed.action, parsed.fault, parsed.count, parsed.client);
      // Counts the queue just added to, including what was waiting there. A call with count 2
      // answers 2, and a further one with count 3 answers 5 if no request came in between.
      return sendJson(response, 200, {
        success: true,
        pending: state.faults.pending(parsed.action, parsed.client),
      });
    }
    case 'POST /__control/exhaust': {
      const { categoryId, userId } = fields;
      // Takes the id as a number or as text: `"12"` becomes 12, while `"abc"` becomes NaN and
      // fails the whole-number test below.
      const id = typeof categoryId === 'string' ? Number(categoryId) : categoryId;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        return sendJson(response, 400, { success: false, error: 'categoryId: a category id' });
      }
      if (userId !== undefined && typeof userId !== 'string') {
        return sendJson(response, 400, { success: false, error: 'userId: text, or left out for every user' });
      }
      // `false` means that the category is unknown, hence the 404 rather than a 400. An undefined
      // `userId` stands for every user.
      if (!state.delivery.exhaust(id, userId)) {
        return sendJson(response, 404, { success: false, error: `Unknown category ${id}` });
      }
      return sendJson(response, 200, { success: true });
    }
    case 'POST /__control/stock': {
      const { productIds, inStock = false } = fields;
      // `Number.isSafeInteger` does not convert, so `"5"` is refused just like 1.5. This check is
      // what makes the cast to `number[]` below hold.
      if (!Array.isArray(productIds) || !productIds.every((id) => Number.isSafeInteger(id))) {
        return sendJson(response, 400, { success: false, error: 'productIds: a list of product ids' });
      }
      if (typeof inStock !== 'boolean') {
        return sendJson(response, 400, { success: false, error: 'inStock: true or false' });
      }
      state.stock.set(productIds as number[], inStock);
      return sendJson(response, 200, { success: true });
    }
    case 'POST /__control/social/expire': {
      const { account } = fields;
      // The type is checked first, so `expire` gets text only. An unknown account makes it return
      // `false`, which gives the same 400 as a missing one.
      if (typeof account !== 'string' || !state.social.expire(account)) {
        return sendJson(response, 400, {
          success: false,
          error: 'account: a fixture account, such as "lena"',
        });
      }
      return sendJson(response, 200, { success: true });
    }
    case 'POST /__control/social/account': {
      // The default applies to a missing gender only; `null` is refused.
      const { gender = 'female' } = fields;
      if (gender !== 'female' && gender !== 'male') {
        return sendJson(response, 400, { success: false, error: 'gender: "female" or "male"' });
      }
      // The reply names its fields one by one, so a field added to the account later does not show
      // up in it by itself.
      const { account, userID, name, first_name: firstName, email } = addTestAccount(gender);
      return sendJson(response, 200, { success: true, account, userID, name, first_name: firstName, email });
    }
    case 'POST /__control/community/follows': {
      const { userId, followedUserIds } = fields;
      // Anything but a list becomes undefined, and `ids?.every` is then undefined too. The one
      // condition below thus refuses both a missing list and a list with an entry that is not
      // text; an empty list passes.
      const ids = Array.isArray(followedUserIds) ? (followedUserIds as unknown[]) : undefined;
      if (typeof userId !== 'string' || !ids?.every((id): id is string => typeof id === 'string')) {
        return sendJson(response, 400, {
          success: false,
          error: 'userId: text; followedUserIds: a list of ids',
        });
      }
      if (!communityOf(state).setFollows(userId, ids)) {
        return sendJson(response, 400, { success: false, error: 'followedUserIds: other users only' });
      }
      return sendJson(response, 200, { success: true });
    }
    case 'POST /__control/community/hostile': {
      const { userId } = fields;
      if (typeof userId !== 'string' || userId === '') {
        return sendJson(response, 400, { success: false, error: 'userId: the follower' });
      }
      return sendJson(response, 200, {
        success: true,
        userIds: communityOf(state).addHostileMembers(userId),
      });
    }
    case 'POST /__control/hostile': {
      const { users } = fields;
      if (!Array.isArray(users) || !users.every((user) => typeof user === 'string' && user !== '')) {
        return sendJson(response, 400, {
          success: false,
          error: 'users: a list of user ids or e-mail addresses',
        });
      }
      // Runs after the whole list has been checked, so one bad entry means that none is added. The
      // names join those of earlier calls instead of replacing them.
      for (const user of users as string[]) state.hostileUsers.add(user);
      return sendJson(response, 200, { success: true });
    }
    case 'POST /__control/discount': {
      const { userId, productId, percent } = fields;
      if (typeof userId !== 'string' || !Number.isSafeInteger(productId)) {
        return sendJson(response, 400, { success: false, error: 'userId: text; productId: a product id' });
      }
      // The limits keep the discount a real one: 0 would leave the price as it is, and 100 would
      // leave nothing to pay.
      if (typeof percent !== 'number' || !Number.isInteger(percent) || percent < 1 || percent > 99) {
        return sendJson(response, 400, { success: false, error: 'percent: a whole number from 1 to 99' });
      }
      // `false` means that there was no such item to change, and the caller gets a 404.
      if (!state.users.discountWishlistItem(userId, productId as number, percent)) {
        return sendJson(response, 404, {
          success: false,
          error: `No item of ${String(productId)} in that wishlist`,
        });
      }
      return sendJson(response, 200, { success: true });
    }
    // Both calls come before the answer, so a test that waits for its reset does not go on until
    // the state is renewed and `releaseHeld` has been called.
    case 'POST /__control/reset':
      state.reset();
      releaseHeld();
      return sendJson(response, 200, { success: true });
    // A POST to a path that exists for GET only, such as `/__control/mail`, also ends here, with
    // 404 and not 405.
    default:
      return sendJson(response, 404, { success: false, error: `No control endpoint ${route}` });
  }
}
