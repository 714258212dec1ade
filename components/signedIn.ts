import type { UserData } from '@/store/initialState';

/** Signed in means a user record that carries a token. */
export function isSignedIn(userData: UserData | undefined): boolean {
  return Boolean(userData?.payload?.user?.auth_token);
}

/** Any user record at all; the menu and the sign-out check go by this. */
export function hasUser(userData: UserData | undefined): boolean {
  return Boolean(userData?.payload?.user);
}
