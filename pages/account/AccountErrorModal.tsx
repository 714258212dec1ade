import { ErrorModal } from '@/components/ErrorModal';

import type { AccountScreenProps } from './types';

/** The account error as the dialog shows it; undefined when there is none. */
export function accountError(userData: AccountScreenProps['userData']): string | undefined {
  return userData.error ? String(userData.error) : undefined;
}

export type AccountErrorModalProps = Pick<AccountScreenProps, 'config' | 'actions' | 'userData'>;

/** The "Oops!" dialog every account screen shows for the account error; "Close" clears it. */
export function AccountErrorModal({ config, actions, userData }: AccountErrorModalProps) {
  const error = accountError(userData);
  return (
    <ErrorModal
      config={config}
      modalVisible={Boolean(error)}
      title="Oops!"
      message={error}
      buttonText="Close"
      close={actions.userActions.clearUserError}
    />
  );
}
