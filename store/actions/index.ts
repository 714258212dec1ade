import { appActions } from './appActions';
import { cardActions } from './cardActions';
import { dealsActions } from './dealsActions';
import { firebaseActions } from './firebaseActions';
import { locationsActions } from './locationsActions';
import { purchaseActions } from './purchaseActions';
import { scanPassActions } from './scanPassActions';
import { userActions } from './userActions';
import { washActions } from './washActions';
import { washClubActions } from './washClubActions';

/** The action index: one group of operations per backend area. */
export const actions = {
  appActions,
  cardActions,
  dealsActions,
  firebaseActions,
  locationsActions,
  purchaseActions,
  scanPassActions,
  userActions,
  washActions,
  washClubActions,
};

export type Actions = typeof actions;

/**
 * The operations a screen calls, taken from the action index so that their types are the
 * actions' own: `ActionsOf<{ washActions: 'loadAllProduct' | 'loadAllBundles' }>`.
 */
export type ActionsOf<Picked extends { readonly [G in keyof Actions]?: keyof Actions[G] }> = {
  readonly [G in keyof Picked & keyof Actions]: Pick<Actions[G], Picked[G] & keyof Actions[G]>;
};
