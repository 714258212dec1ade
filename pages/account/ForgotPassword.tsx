/*
 * Sends the typed address to the request_password action and moves on to the code step only when
 * the result holds no error.
 */
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { ResetStepFrame } from './ResetStepFrame';
import { resultError, type AccountScreenProps } from './types';
import type { ForgotPasswordValues } from './validation';

export type ForgotPasswordProps = Pick<
  AccountScreenProps,
  'config' | 'actions' | 'userData' | 'history'
>;

/** First reset step: e-mails a six-digit code to the address. */
export function ForgotPassword({ config, actions, userData, history }: ForgotPasswordProps) {
  const submit = async ({ email_address }: ForgotPasswordValues) => {
    const result = await actions.userActions.request_password(email_address);
    // Nothing is done here on failure; the frame receives userData and with it the account error,
    // while the form stays in place for another try.
    if (!resultError(result)) history.push('/getcode');
  };
  return (
    <ResetStepFrame config={config} actions={actions} userData={userData}>
      <ForgotPasswordForm config={config} onSubmit={submit} />
    </ResetStepFrame>
  );
}
