import { ErrorModal } from '@/components/ErrorModal';

import type { AccountScreenProps } from './types';

export interface AccountErrorModalProps {
  config: AccountScreenProps['config'];
  error?: string;
  /** Clears the account error, which hides the dialog. */
  close: () => void;
}

/** The "Oops!" dialog every account screen shows for the account error. */
export function AccountErrorModal({ config, error, close }: AccountErrorModalProps) {
  return (
    <ErrorModal
      config={config}
      modalVisible={Boolean(error)}
      title="Oops!"
      message={error}
      buttonText="Close"
      close={close}
    />
  );
}
