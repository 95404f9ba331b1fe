// The action table: a new action group is one module exporting an `ActionGroup`, spread in here.

import { productActions } from './products.js';
import type { ActionGroup } from './types.js';

/** Every action the service answers, by name. */
export const actions: ActionGroup = {
  ...productActions,
};
