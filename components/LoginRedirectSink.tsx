import { useEffect, useRef } from 'react';

import type { UserData } from '@/store/initialState';

import { isSignedIn } from './signedIn';

export interface LoginRedirectSinkProps {
  userData: UserData;
  history: { push(path: string): void };
  loggedInRedirect?: string;
  loggedOutRedirect?: string;
}

/**
 * Shows nothing. Once the stored user has been read it sends the start path on:
 * signed in to `loggedInRedirect`, otherwise to `loggedOutRedirect`. It acts on
 * changes of its inputs only, never on the first showing.
 */
export function LoginRedirectSink({
  userData,
  history,
  loggedInRedirect,
  loggedOutRedirect,
}: LoginRedirectSinkProps) {
  const inputs = [userData, history, loggedInRedirect, loggedOutRedirect] as const;
  const previous = useRef(inputs);

  useEffect(() => {
    const changed = inputs.some((input, index) => input !== previous.current[index]);
    previous.current = inputs;
    if (!changed || !userData.loaded) return;
    if (isSignedIn(userData) && loggedInRedirect) history.push(loggedInRedirect);
    else if (loggedOutRedirect) history.push(loggedOutRedirect);
    // The inputs are compared by hand above, so the effect runs after every showing.
  });

  return null;
}
