// `InitApp`: the session start. The user comes whole as the app's user record; guests and e-mail
// users must be in the table, social network users must bring a token the stand-in granted.

import { pictureUrlFormat } from '../addresses.js';
import {
  merchantDetailList,
  merchantList,
  productDocument,
  type Gender,
  type ProductDocument,
} from '../catalogue.js';
import { socialAccountOfUser } from '../social.js';
import type { ServiceState } from '../state.js';
import type { UserKind } from '../users.js';
import { wishlistDocuments } from '../wishlist.js';
import type { ActionGroup } from './types.js';

/** Products of each category that a session start with `getProducts` hands out. */
export const initialProductsPerCategory = 20;

/** The longest user id taken, in characters. */
const maxIdLength = 64;

/** What the session start takes from the app's user record. */
export interface SessionUser {
  userID: string;
  kind: UserKind;
  /** The table's id: a guest's `anonymousUserID` or an e-mail user's `emailUserID`, else `userID`. */
  tableId: string;
  gender: Gender | undefined;
  /** 1 to 11, else 0. */
  ageRange: number;
  accessToken: unknown;
}

const isId = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= maxIdLength;

/** Reads `userJsonString`; answers the reason when it is not a user record. */
export function readSessionUser(text: string | null): SessionUser | { error: string } {
  if (text === null || text.trim() === '') return { error: 'userJsonString: the user record is required' };
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { error: 'userJsonString: not JSON' };
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return { error: 'userJsonString: a JSON object is required' };
  }
  const fields = record as Record<string, unknown>;
  const { userID } = fields;
  if (!isId(userID)) return { error: 'userJsonString: userID must be a non-empty text' };
  const guest = fields['isAnonymousUser'] === true;
  const email = fields['isEmailUser'] === true;
  if (guest && email) return { error: 'userJsonString: a user is a guest or an e-mail user, not both' };
  const kind: UserKind = guest ? 'guest' : email ? 'email' : 'social';
  // A conversion that was refused leaves the social network's id in userID beside the old kind's own id.
  const ownId = guest ? fields['anonymousUserID'] : email ? fields['emailUserID'] : undefined;
  const { gender, ageRange } = fields;
  return {
    userID,
    kind,
    tableId: isId(ownId) ? ownId : userID,
    gender: gender === 'male' || gender === 'female' ? gender : undefined,
    ageRange:
      typeof ageRange === 'number' && Number.isInteger(ageRange) && ageRange >= 1 && ageRange <= 11
        ? ageRange
        : 0,
    accessToken: fields['accessToken'],
  };
}

/** Reads `jsonCurrentProductList`: the held ids, each occurrence kept. */
export function readProductIds(text: string | null): (number | string)[] | { error: string } {
  if (text === null || text.trim() === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { error: 'jsonCurrentProductList: not JSON' };
  }
  if (!Array.isArray(list)) return { error: 'jsonCurrentProductList: a JSON array is required' };
  const ids: unknown[] = list;
  if (!ids.every((id): id is number | string => typeof id === 'number' || typeof id === 'string')) {
    return { error: 'jsonCurrentProductList: product ids are numbers' };
  }
  return ids;
}

/** The held ids of products gone from the catalogue or out of stock; every occurrence, since the app takes out one held record for each. */
export function offlineProductsOf(
  held: readonly (number | string)[],
  { catalogue, stock }: Pick<ServiceState, 'catalogue' | 'stock'>,
): (number | string)[] {
  return held.filter((heldId) => {
    const productId =
      typeof heldId === 'number' ? heldId : /^\d{1,16}$/.test(heldId) ? Number(heldId) : Number.NaN;
    return !catalogue.productById(productId) || stock.isOutOfStock(productId);
  });
}

/** The table id of the session's user, made on first sight for a social network user; undefined when refused. */
function admit(state: ServiceState, user: SessionUser): string | undefined {
  if (user.kind !== 'social')
    return state.users.get(user.tableId)?.kind === user.kind ? user.tableId : undefined;
  const account = socialAccountOfUser(user.userID);
  if (!account || !state.social.isValidFor(user.accessToken, user.userID)) return undefined;
  state.users.addSocialUser({
    id: account.userID,
    gender: user.gender ?? account.gender,
    email: account.email ?? '',
    name: account.name,
    userAgeRange: user.ageRange,
  });
  return account.userID;
}

/** The session start. */
export const sessionActions: ActionGroup = {
  InitApp(params, { origin, host, state }) {
    const user = readSessionUser(params.get('userJsonString'));
    if ('error' in user) return user;
    const held = readProductIds(params.get('jsonCurrentProductList'));
    if ('error' in held) return held;
    const id = admit(state, user);
    if (id === undefined) {
      return {
        error:
          user.kind === 'social'
            ? 'userJsonString: the access token is not one the social network granted to this user, or it expired'
            : `userJsonString: no ${user.kind === 'guest' ? 'guest' : 'e-mail user'} with that id`,
      };
    }
    if (user.gender) state.users.setGender(id, user.gender);
    const userHash = state.users.openSession(id);
    const stored = state.users.get(id);
    if (!userHash || !stored) return { error: 'userJsonString: the user is gone' };
    const { catalogue, stock } = state;

    let categoryProductMap: Record<string, ProductDocument[]> | undefined;
    if (params.get('getProducts') === 'true') {
      categoryProductMap = {};
      for (const categoryId of catalogue.categoryIds(stored.gender)) {
        const products = state.delivery.take(user.userID, categoryId, {
          priceLevel: 0,
          merchantId: 0,
          count: initialProductsPerCategory,
          available: (product) => !stock.isOutOfStock(product.ProductId),
        });
        categoryProductMap[String(categoryId)] = (products ?? []).map((product) =>
          productDocument(product, origin),
        );
      }
    }
    const offlineProducts = offlineProductsOf(held, state);

    return {
      userHash,
      pictureUrlFormat: pictureUrlFormat(host),
      basketLink: `${origin}/merchant/basket`,
      merchantList: merchantList(catalogue),
      allMerchantsDetailList: merchantDetailList(origin, catalogue),
      ...(categoryProductMap ? { categoryProductMap } : {}),
      offlineProducts,
      userAgeRange: stored.settings.userAgeRange,
      notificationsDiscountRate: stored.settings.notificationsDiscountRate,
      notificationStatus: stored.settings.notificationStatus,
      wishlist: wishlistDocuments(stored.wishlist, catalogue, stock, origin),
    };
  },
};
