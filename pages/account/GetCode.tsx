/*
 * Asks for the code and carries it to the new-password screen without calling an action itself.
 * While the slice is loading or holds an error, the form is hidden behind the spinner or the error
 * dialog, and it comes back when that state clears.
 */
import { StyleSheet, View } from 'react-native';

import { CardWrapper } from '@/components/CardWrapper';
import { HeadingText } from '@/components/HeadingText';
import { Loading } from '@/components/Loading';
import { uiKit } from '@/components/uiKit';
import { Icon } from '@/platform/icons';

import { AccountErrorModal, accountError } from './AccountErrorModal';
import { GetCodeForm } from './GetCodeForm';
import type { AccountScreenProps } from './types';
import type { GetCodeValues } from './validation';

export type GetCodeProps = Pick<AccountScreenProps, 'config' | 'actions' | 'userData' | 'history'>;

/** Second reset step: the code travels on to the new password in the navigation state. */
export function GetCode({ config, actions, userData, history }: GetCodeProps) {
  // The code is only passed along here, not checked with the backend; the next screen has to take
  // it from the navigation state.
  const submit = ({ code }: GetCodeValues) => history.push('/newpassword', { code });
  // The same text decides both whether the form is hidden and, inside the dialog, whether the
  // dialog is open, so the two stay in step.
  const error = accountError(userData);
  // The group is hidden by style instead of being removed. It stays mounted, so a code already
  // typed is still there after loading ends or the dialog is closed.
  return (
    <CardWrapper>
      {userData.loading ? <Loading /> : null}
      <View style={[styles.group, (userData.loading || error) && styles.hidden]}>
        <Icon name="checkmark-circle" size={150} color="#00d024" accessibilityLabel="Code sent" />
        <HeadingText color={config.mainScreenFontColor}>Check Your Inbox!</HeadingText>
        <View style={[uiKit.card, styles.card]}>
          <GetCodeForm config={config} onSubmit={submit} />
        </View>
      </View>
      <AccountErrorModal config={config} actions={actions} userData={userData} />
    </CardWrapper>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center', width: '100%', paddingTop: 20 },
  card: { width: '100%' },
  hidden: { display: 'none' },
});
