// The action groups' code: one chunk, fetched the first time any group's member is called.
export { appActions } from './appActions';
export { cardActions } from './cardActions';
export { dealsActions } from './dealsActions';
export { firebaseActions } from './firebaseActions';
export { locationsActions } from './locationsActions';
export { purchaseActions } from './purchaseActions';
export { scanPassActions } from './scanPassActions';
export { userActions } from './userActions';
export { washActions } from './washActions';
export { washClubActions } from './washClubActions';
