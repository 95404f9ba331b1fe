// Engagement: the age group answer, the usage event log, the engagement beacon, and the refresh of a
// return from the background. Events and beats are only acknowledged: a test reads them in the request
// log of the control interface.

import { readProductIds, offlineProductsOf } from './session.js';
import { wishlistDocuments } from '../wishlist.js';
import { intParam, noSession, refusal, sessionUser, type ActionGroup } from './types.js';

/** The longest event name taken, in characters. */
const maxEventNameLength = 200;

/** Engagement actions. */
export const engagementActions: ActionGroup = {
  StoreAgeRange(params, context) {
    const userId = sessionUser(params, context.state);
    if (userId === undefined) return noSession();
    const ageRange = intParam(params, 'ageRangeValue', Number.NaN);
    if (!context.state.users.setAgeRange(userId, ageRange)) {
      return refusal('ageRangeValue: an age group from 0 to 11');
    }
    return { success: true };
  },

  LogEvent(params, context) {
    if (sessionUser(params, context.state) === undefined) return noSession();
    const name = params.get('name') ?? '';
    if (name.trim() === '' || name.length > maxEventNameLength) return refusal('name: the event name');
    const data = params.get('data') ?? '';
    if (data !== '') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(data);
      } catch {
        return refusal('data: JSON text, or empty');
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        return refusal('data: a JSON object, or empty');
      }
    }
    return { success: true };
  },

  LogEngagement(params, context) {
    if (sessionUser(params, context.state) === undefined) return noSession();
    return { success: true };
  },

  RefreshAppData(params, context) {
    const userId = sessionUser(params, context.state);
    if (userId === undefined) return noSession();
    const held = readProductIds(params.get('jsonCurrentProductList'));
    if ('error' in held) return refusal(held.error);
    const { state, origin } = context;
    const user = state.users.get(userId);
    if (!user) return refusal('userId: the user is gone');
    return {
      offlineProducts: offlineProductsOf(held, state),
      wishlist: wishlistDocuments(user.wishlist, state.catalogue, state.stock, origin),
    };
  },
};
