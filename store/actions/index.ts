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
