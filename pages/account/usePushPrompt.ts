import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ConfigRecord } from '@/modules/types';
import { alerts } from '@/platform/alerts';
import { logger } from '@/platform/logger';
import { pushAvailable } from '@/platform/push/availability';
import type { UserData } from '@/store/initialState';

import { signedInUser, type AccountFirebaseActions, type ScreenHistory } from './types';

export const PUSH_PROMPT_TITLE = 'Allow Push Notifications?';

interface PushPromptInputs {
  userData: UserData;
  config: ConfigRecord;
  firebaseActions: AccountFirebaseActions;
  history: ScreenHistory;
}

export interface PushPrompt {
  /** The prompt has been shown on this visit. */
  subscribing: boolean;
  /** Shows the prompt now, unless it was shown on this visit already. */
  ask: () => void;
}

/**
 * Once per visit, as soon as the customer signs in on this screen, asks whether to send push
 * notifications; either answer then replaces this screen with "/home".
 */
export function usePushPrompt({
  userData,
  config,
  firebaseActions,
  history,
}: PushPromptInputs): PushPrompt {
  const [subscribing, setSubscribing] = useState(false);
  // The state is for the screen; the ref keeps a second render in the same tick from asking again.
  const asked = useRef(false);
  const latest = useRef({ firebaseActions, history, prompt: config.PUSH_ASK_PROMPT });
  useLayoutEffect(() => {
    latest.current = { firebaseActions, history, prompt: config.PUSH_ASK_PROMPT };
  });
  const signedIn = Boolean(signedInUser(userData));

  const ask = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    setSubscribing(true);
    const goHome = () => latest.current.history.replace('/home');
    // A phone build without push has nothing to offer: no question, straight on.
    if (!pushAvailable) {
      goHome();
      return;
    }
    const answer = (work: () => Promise<void>) => () => {
      // A push hub that is down must not keep the customer on this screen.
      work()
        .catch(() => logger.warn('Push notification set-up failed'))
        .finally(goHome);
    };
    alerts.alert(
      PUSH_PROMPT_TITLE,
      latest.current.prompt,
      [
        {
          text: 'No',
          style: 'cancel',
          onPress: answer(async () => {
            await latest.current.firebaseActions.set_notifications_enabled(false);
          }),
        },
        {
          text: 'YES!',
          onPress: answer(async () => {
            const actions = latest.current.firebaseActions;
            const result = await actions.requestPermissions();
            const enabled = await actions.set_notifications_enabled(
              Boolean(result?.payload?.permissions),
            );
            if (enabled) await actions.subscribe();
          }),
        },
      ],
      { cancelable: false },
    );
  }, []);

  // Only a sign-in made here asks (signing in replaces the slice, so it is not `loaded`). A
  // customer signed in already has nothing to sign in to: the screen leaves for "/home", once.
  const signedInHere = signedIn && !userData.loaded;
  const signedInBefore = useRef(signedIn && userData.loaded === true);
  useEffect(() => {
    if (signedInBefore.current) latest.current.history.replace('/home');
  }, []);
  useEffect(() => {
    if (signedInHere && !signedInBefore.current) ask();
  }, [signedInHere, ask]);

  return { subscribing, ask };
}
