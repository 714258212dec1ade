/*
 * Puts the sign-in form, the ways out and the error dialog on one screen. A submit sends the
 * values to the login action and then asks for the card; the outcome comes back as new userData,
 * which drives the spinner, the notice texts, the redirect to "/home" and the push prompt. The
 * screen's own state is just the values submitted last.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoginRedirectSink } from '@/components/LoginRedirectSink';
import { BorderedButton } from '@/components/BorderedButton';
import { Link } from '@/components/Link';
import { Loading } from '@/components/Loading';
import { Logo } from '@/components/Logo';

import { AccountScroll } from './AccountScroll';
import { AccountErrorModal } from './AccountErrorModal';
import { LoginForm } from './LoginForm';
import { accountNotices } from './NoticeCard';
import type { AccountScreenProps } from './types';
import { usePushPrompt } from './usePushPrompt';
import type { LoginValues } from './signInRules';

export type LoginProps = Pick<AccountScreenProps, 'config' | 'actions' | 'userData' | 'history'> & {
  /** Used when nothing has been submitted on this visit yet. */
  email_address?: string;
  password?: string;
};

/** Sign-in and welcome: the form, the ways out, and the push prompt after signing in. */
export function Login(props: LoginProps) {
  const { config, actions, userData, history } = props;
  // Empty until the first submit, so the form starts from the props; afterwards the submitted
  // values win. The fallback uses ??, so even an empty string kept here would hide the prop.
  const [remembered, setRemembered] = useState<Partial<LoginValues>>({});
  usePushPrompt({ userData, config, firebaseActions: actions.firebaseActions, history });

  // The form stays locked until this promise settles, which means until both the login and the
  // card request are done.
  const submit = async ({ email_address, password }: LoginValues) => {
    // Stored before the request starts, so the values are still there for the form when the login
    // is refused.
    setRemembered({ email_address, password });
    try {
      await actions.userActions.login(email_address, password);
    } finally {
      // Runs after a failed login too. A failing card request is swallowed, so it can neither fail
      // the submit nor hide an error thrown by login, which still goes on to the caller.
      await actions.cardActions.getCard().catch(() => undefined);
    }
  };

  const color = config.mainScreenFontColor;
  return (
    <AccountScroll>
      {userData.loading ? <Loading /> : null}
      <LoginRedirectSink userData={userData} history={history} loggedInRedirect="/home" />
      <View style={styles.logoRow}>
        <Logo source={config.mainLogo} />
      </View>
      <LoginForm
        config={config}
        email_address={remembered.email_address ?? props.email_address}
        password={remembered.password ?? props.password}
        {...accountNotices(userData)}
        onSubmit={submit}
      />
      <Link
        to="/forgotpassword"
        accessibilityLabel="Forgot Password"
        testID="login-forgot-password"
        style={styles.link}
      >
        <Text style={[styles.linkText, { color }]}>Forgot Password</Text>
      </Link>
      <Link
        to="/home"
        accessibilityLabel="Continue as Guest"
        testID="login-guest"
        style={styles.link}
      >
        <Text style={[styles.linkText, { color }]}>Continue as Guest</Text>
      </Link>
      <BorderedButton
        color={color}
        onPress={() => history.push('/signup')}
        accessibilityLabel="sign up"
        testID="login-signup"
      >
        sign up
      </BorderedButton>
      <AccountErrorModal config={config} actions={actions} userData={userData} />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  logoRow: { height: 150, width: '100%', justifyContent: 'center' },
  link: { alignSelf: 'center', marginVertical: 8 },
  linkText: { textDecorationLine: 'underline', fontSize: 16 },
});
