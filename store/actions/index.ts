import { loadServiceClasses } from '@/services/container';
import { onFirstUse } from '@/services/onFirstUse';

import { appFailed } from './appFailures';
import { cardFailed } from './cardFailures';
import { dealsFailed } from './dealsFailures';
import type * as Groups from './groups';
import { locationsFailed } from './locationsFailures';
import { cardNow, purchaseNow, userNow, washNow } from './nowActions';
import { onFirstCall, passOn, type GroupCode } from './onFirstCall';
import { purchaseFailed } from './purchaseFailures';
import { scanPassFailed } from './scanPassFailures';
import { userFailed } from './userFailures';
import { washClubFailed } from './washClubFailures';
import { washFailed } from './washFailures';

/** Which customer's session it is: the backend client's 401 rule reads it. */
export { session } from './sliceWriter';

/**
 * The groups' code, fetched once, the first time any member that waits for it is called. Every
 * such member reads a service, so the services' code is fetched alongside rather than after.
 */
export const loadActionGroups = onFirstUse(async () => {
  void loadServiceClasses().catch(() => undefined);
  return (groups = await import('./groups'));
});

let groups: typeof Groups | undefined;

const group = <N extends keyof typeof Groups>(name: N): GroupCode<(typeof Groups)[N]> => ({
  loaded: () => groups?.[name],
  load: async () => (await loadActionGroups())[name],
});

/** The action index: one group of operations per backend area. */
export const actions = {
  appActions: onFirstCall(group('appActions'), appFailed, {}),
  cardActions: onFirstCall(group('cardActions'), cardFailed, cardNow),
  dealsActions: onFirstCall(group('dealsActions'), dealsFailed, {}),
  // Push calls pass every failure on to their callers.
  firebaseActions: onFirstCall(
    group('firebaseActions'),
    {
      setupFirebase: passOn,
      requestPermissions: passOn,
      subscribe: passOn,
      unsubscribe: passOn,
      notifications_enabled: passOn,
      set_notifications_enabled: passOn,
    },
    {},
  ),
  locationsActions: onFirstCall(group('locationsActions'), locationsFailed, {}),
  purchaseActions: onFirstCall(group('purchaseActions'), purchaseFailed, purchaseNow),
  scanPassActions: onFirstCall(group('scanPassActions'), scanPassFailed, {}),
  userActions: onFirstCall(group('userActions'), userFailed, userNow),
  washActions: onFirstCall(group('washActions'), washFailed, washNow),
  washClubActions: onFirstCall(group('washClubActions'), washClubFailed, {}),
};

export type Actions = typeof actions;

/**
 * The operations a screen calls, taken from the action index so that their types are the
 * actions' own: `ActionsOf<{ washActions: 'loadAllProduct' | 'loadAllBundles' }>`.
 */
export type ActionsOf<Picked extends { readonly [G in keyof Actions]?: keyof Actions[G] }> = {
  readonly [G in keyof Picked & keyof Actions]: Pick<Actions[G], Picked[G] & keyof Actions[G]>;
};
