import { useEffect, useState } from 'react';
import { NewPasswordForm } from './NewPasswordForm';
import { ResetStepFrame } from './ResetStepFrame';
import { resultError, type AccountScreenProps } from './types';
import type { NewPasswordValues } from './validation';

export type NewPasswordProps = Pick<
  AccountScreenProps,
  'config' | 'actions' | 'userData' | 'history' | 'location'
>;

function codeOf(state: unknown): string | undefined {
  const code = state && typeof state === 'object' ? (state as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** Last reset step: the new password with the code, which also signs the customer in. */
export function NewPassword({ config, actions, userData, history, location }: NewPasswordProps) {
  const [email_address, setEmail] = useState<string | undefined>();

  useEffect(() => {
    let live = true;
    actions.userActions
      .forgot_password()
      .then(
        (stored) => live && typeof stored === 'string' && setEmail((current) => current ?? stored),
      )
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const code = codeOf(location.state);
  const submit = async ({ email_address: address, password }: NewPasswordValues) => {
    setEmail(address);
    // Opened by its path there is no code to send: the customer has to enter one first.
    if (!code) {
      history.push('/getcode');
      return;
    }
    const result = await actions.userActions.new_password_for_code(address, password, code);
    if (!resultError(result)) history.push('/home');
  };

  return (
    <ResetStepFrame config={config} actions={actions} userData={userData}>
      <NewPasswordForm config={config} email_address={email_address} onSubmit={submit} />
    </ResetStepFrame>
  );
}
