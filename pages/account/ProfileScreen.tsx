/*
 * Places the profile form in a scrolling account page and feeds it from `userData`: the notices
 * taken from there go to the form, and the error dialog reads the same record. Props the page does
 * not use itself pass on to the form.
 */
import type { ReactNode } from 'react';

import { AccountErrorModal } from './AccountErrorModal';
import { AccountScroll, type AccountScrollProps } from './AccountScroll';
import { accountNotices } from './NoticeCard';
import { ProfileForm, type ProfileFormProps } from './ProfileForm';
import type { AccountScreenProps } from './types';

/**
 * `error` and `message` are not accepted from callers, because the page derives them from
 * `userData`.
 */
export type ProfileScreenProps = Pick<
  AccountScreenProps,
  'config' | 'actions' | 'userData' | 'history'
> &
  Omit<ProfileFormProps, 'config' | 'history' | 'error' | 'message'> &
  Pick<AccountScrollProps, 'style' | 'contentStyle'> & {
    /** Shown above the form. */
    children?: ReactNode;
  };

/** A page around the profile form, with the account's notices on it and its error dialog. */
export function ProfileScreen({
  config,
  actions,
  userData,
  history,
  style,
  contentStyle,
  children,
  ...form
}: ProfileScreenProps) {
  return (
    <AccountScroll style={style} contentStyle={contentStyle}>
      {children}
      <ProfileForm {...form} config={config} history={history} {...accountNotices(userData)} />
      <AccountErrorModal config={config} actions={actions} userData={userData} />
    </AccountScroll>
  );
}
