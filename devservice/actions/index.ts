// The action table: a new action group is one module exporting an `ActionGroup`, spread in here.

import { accountActions } from './accounts.js';
import { engagementActions } from './engagement.js';
import { communityActions } from './community.js';
import { feedbackActions } from './feedback.js';
import { itemActions } from './itemActions.js';
import { productActions } from './products.js';
import { pushActions } from './push.js';
import { sessionActions } from './session.js';
import type { ActionGroup } from './types.js';
import { wishlistActions } from './wishlist.js';

/** Every action the service answers, by name. */
export const actions: ActionGroup = {
  ...productActions,
  ...sessionActions,
  ...accountActions,
  ...itemActions,
  ...wishlistActions,
  ...engagementActions,
  ...communityActions,
  ...feedbackActions,
  ...pushActions,
};
