/*
 * Shows the account page as a list of cards whose content comes straight from the props; the
 * component keeps no state of its own. On first showing it asks for the notification setting, and
 * the answer becomes visible only when a new firebaseData arrives. The push switch works the same
 * way: a flip starts actions, and the switch follows the slice, not the finger. Most rows just
 * lead to a path, while the payment card gets the saved card, its load error and a retry that
 * fetches the card again.
 */
import { useEffect } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { ActionCard } from '@/components/ActionCard';
import { CardListContent } from '@/components/CardListContent';
import { CardListHeading } from '@/components/CardListHeading';
import { CardListSubheading } from '@/components/CardListSubheading';
import { device } from '@/platform/device';
import { logger } from '@/platform/logger';
import { pushAvailable } from '@/platform/push/availability';
import { PaymentsCard } from '@/pages/cards/PaymentsCard';

import type { AccountScreenProps } from './types';

export type AccountProps = Pick<
  AccountScreenProps,
  'config' | 'actions' | 'userData' | 'cardData' | 'firebaseData' | 'history' | 'location'
>;

/** Profile, card, history, notifications, support and legal links, version and sign-out. */
export function Account({
  config,
  actions,
  userData,
  cardData,
  firebaseData,
  history,
  location,
}: AccountProps) {
  const { firebaseActions } = actions;
  // The promise's result is dropped because the switch reads firebaseData. A failure is swallowed,
  // which leaves the switch at whatever the slice says and avoids an unhandled rejection.
  useEffect(() => {
    void firebaseActions.notifications_enabled().catch(() => undefined);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSwitch = (on: boolean) => {
    // Wraps each action on its own, so a failed permission request neither stops the subscription
    // nor hides its failure. The log line is the only trace: nothing is shown to the customer.
    const quietly = (work: Promise<unknown>) =>
      work.catch(() => logger.warn('Push notification change failed'));
    if (on) {
      // The permission answer does not gate the subscription.
      void quietly(firebaseActions.requestPermissions());
      // Started without waiting for the request above, so both are under way at once and may
      // finish in either order.
      void quietly(firebaseActions.subscribe());
    } else {
      // Turning off needs no permission, so this is the only call.
      void quietly(firebaseActions.unsubscribe());
    }
  };

  // With nobody signed in the empty object keeps the name and e-mail reads below from throwing;
  // the profile row's main text is then a single space.
  const user = userData.payload.user ?? {};
  // Boolean turns a setting that is not known yet into false, so the Switch gets a definite value.
  // It is combined with pushAvailable below: a stored true still shows as off in a build without
  // push.
  const enabled = Boolean(firebaseData.notifications_enabled);
  return (
    <CardListContent>
      <CardListHeading>My Account</CardListHeading>
      <ActionCard
        to="/subpage/edit-profile"
        mainText={`${user.first_name ?? ''} ${user.last_name ?? ''}`}
        mainNote={user.email_address}
        testID="account-profile"
      />
      <CardListSubheading>Payment Settings</CardListSubheading>
      <PaymentsCard
        card={cardData.payload.card}
        history={history}
        location={location}
        loadError={cardData.loadError}
        onRetry={() => void actions.cardActions.getCard()}
      />
      <CardListSubheading>History</CardListSubheading>
      <ActionCard to="/purchase-history" mainText="My Purchases" testID="account-purchases" />
      <CardListSubheading>Notifications</CardListSubheading>
      <ActionCard
        mainText="Push Notifications"
        // A build without push says so rather than offering a switch that cannot work.
        mainNote={pushAvailable ? undefined : 'Not available in this app'}
        rightRender={() => (
          <Switch
            value={pushAvailable && enabled}
            onValueChange={onSwitch}
            disabled={!pushAvailable}
            accessibilityLabel="Push Notifications"
            testID="account-push-switch"
          />
        )}
        testID="account-push"
      />
      <CardListSubheading>Support</CardListSubheading>
      <ActionCard to="/subpage/help" mainText="Support" testID="account-support" />
      <CardListSubheading>Terms & Conditions</CardListSubheading>
      <ActionCard to="/subpage/terms" mainText="Terms & Conditions" testID="account-terms" />
      <CardListSubheading>Privacy Policy</CardListSubheading>
      <ActionCard to="/subpage/privacy" mainText="Privacy Policy" testID="account-privacy" />
      <CardListSubheading>Version</CardListSubheading>
      <ActionCard mainText={device.getVersion()} displayRight={false} testID="account-version" />
      <ActionCard
        to="/signout"
        mainText="LOG OUT"
        displayRight={false}
        style={[styles.logout, { backgroundColor: config.colors.primary }]}
        textStyle={styles.logoutText}
        testID="account-logout"
      />
    </CardListContent>
  );
}

const styles = StyleSheet.create({
  logout: { marginVertical: 15 },
  logoutText: { color: '#FFF', fontWeight: 'bold' },
});
