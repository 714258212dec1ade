import { lazy, Suspense } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PlainLink } from '@/components/plainLink';
import { Loading } from '@/components/Loading';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';
import type { UserData } from '@/store/initialState';

import type { LoyaltyActions } from './LoyaltyProvider';
import { LoyaltySignupCard } from './LoyaltySignupCard';

export interface LoyaltyHomeCardProps {
  /** Where a signed-in customer goes; visitors always go to "/signup". */
  to: string;
  userData?: Pick<UserData, 'payload'> | null;
  actions: LoyaltyActions;
  config?: ConfigRecord;
  backgroundColor: string;
  backgroundImage?: ImageSourcePropType;
  foregroundColor?: string;
  /** The row's own style (the home screens set its side padding). */
  style?: StyleProp<ViewStyle>;
}

// A visitor's home shows the sign-up prompt: the points card's code comes when a customer is in.
const LoyaltyCard = lazy(async () => ({ default: (await import('./LoyaltyCard')).LoyaltyCard }));

/** Signed in: the user record holds a non-empty `auth_token`. */
export function isSignedIn(userData: LoyaltyHomeCardProps['userData']): boolean {
  const token: unknown = userData?.payload?.user?.auth_token;
  return typeof token === 'string' && token !== '';
}

/** The home screen's loyalty row: the points card, or the sign-up prompt for a visitor. */
export function LoyaltyHomeCard({
  to,
  userData,
  actions,
  config,
  style,
  ...look
}: LoyaltyHomeCardProps) {
  const resolved = useWidgetConfig(config);
  if (resolved?.features?.hasLoyalty !== true) return null;

  const signedIn = isSignedIn(userData);
  return (
    <View style={[styles.row, style]} testID="loyalty-home-card">
      {signedIn ? (
        <View style={styles.link}>
          <Suspense
            fallback={
              <View style={styles.loading}>
                <Loading color={look.foregroundColor} />
              </View>
            }
          >
            <LoyaltyCard
              actions={actions}
              config={resolved}
              {...look}
              wrap={(card) => (
                <PlainLink to={to} style={styles.link} testID="loyalty-home-link">
                  {card}
                </PlainLink>
              )}
            />
          </Suspense>
        </View>
      ) : (
        <PlainLink to="/signup" style={styles.link} testID="loyalty-signup-link">
          <LoyaltySignupCard config={resolved} heartImage={resolved.heart} {...look} />
        </PlainLink>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as its content (about 100), so that larger text grows the card rather than spilling.
  row: { flexDirection: 'row', width: '100%', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  link: { flex: 1 },
  // As the points card draws itself while its points are on the way.
  loading: { flex: 1, justifyContent: 'center' },
});
