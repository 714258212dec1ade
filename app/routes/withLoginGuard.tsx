import type { ComponentType } from 'react';
import { useEffect, useRef } from 'react';

import { alerts } from '@/platform/alerts';
import type { UserData } from '@/store/initialState';

import { hasUser, isSignedIn } from '@/components/signedIn';

/** What the guard itself reads of the screen inputs. */
export interface LoginGuardInputs {
  userData: UserData;
  history: { back(): void; push(path: string): void };
}

export const LOGIN_REQUIRED_TITLE = 'Login Required';
export const LOGIN_REQUIRED_MESSAGE =
  'To access this feature, you will need to create an account. Continue to our quick and easy sign up?';

/** The screen shown only to a signed-in user; a visitor gets the sign-in alert and an empty area. */
export function withLoginGuard<P extends LoginGuardInputs>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function LoginGuard(props: P) {
    const { userData } = props;
    const signedIn = isSignedIn(userData);
    // Buttons act on the history the guard holds when they are pressed, not when the alert opened.
    const latest = useRef(props);
    latest.current = props;
    const alerted = useRef(false);
    const previousUserData = useRef(userData);
    // Right after a start (a reload on a guarded path) the stored user is still being read:
    // decide only once it has been, so a signed-in customer is not asked to sign in.
    const readingStoredUser = userData.loaded === false;

    useEffect(() => {
      if (readingStoredUser || alerted.current || isSignedIn(latest.current.userData)) return;
      alerted.current = true;
      alerts.alert(
        LOGIN_REQUIRED_TITLE,
        LOGIN_REQUIRED_MESSAGE,
        [
          { text: 'No', style: 'cancel', onPress: () => latest.current.history.back() },
          { text: 'Log In', onPress: () => latest.current.history.push('/welcome') },
          { text: 'Sign Up', onPress: () => latest.current.history.push('/signup') },
        ],
        { cancelable: false },
      );
    }, [readingStoredUser]);

    useEffect(() => {
      const before = previousUserData.current;
      previousUserData.current = userData;
      if (before !== userData && hasUser(before) && !hasUser(userData)) {
        latest.current.history.push('/welcome');
      }
    }, [userData]);

    return signedIn ? <Screen {...props} /> : null;
  }
  LoginGuard.displayName = `withLoginGuard(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return LoginGuard;
}
