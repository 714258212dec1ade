import { StyleSheet, Text, View } from 'react-native';

import { OfflineNotice } from '@/components/OfflineNotice';
import type { ConfigRecord } from '@/modules/types';
import { offlineMemberCardText } from '@/platform/network/offlineWalletText';
import { KioskCodeView } from '@/pages/scanpass/KioskCodeView';

import { billingDateText, vehicleLine, type MembershipRecord, type TempCode } from './washClubData';

export interface WashClubMemberCardProps {
  club: MembershipRecord;
  token: TempCode;
  user: Record<string, any> | undefined;
  getNewCode: () => unknown;
  /** The code before this one was taken at the kiosk. */
  codeUsed?: boolean;
  /** The backend no longer takes this code. */
  codeEnded?: boolean;
  config: ConfigRecord;
  history?: { push(path: string, state?: unknown): void; back(): void };
  /** Why no code is shown: the device is offline. */
  offline?: string;
  /** The membership shown is the copy kept on the device, taken then (ms). */
  offlineAsOf?: number;
}

/** Said over the new code once the kiosk has taken the one before. */
export const VISIT_TEXT =
  'Your code was used at the kiosk. Enjoy your wash! Here is a new code for your next visit.';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A date with what it is, or nothing for an absent or broken date rather than a wrong one. */
function dated(label: string, value: unknown): string {
  const date = billingDateText(value);
  return date ? `${label}: ${date}` : '';
}

/** The member's card: plan, name, vehicle and next billing, over the membership code. */
export function WashClubMemberCard({
  club,
  token,
  user,
  getNewCode,
  codeUsed = false,
  codeEnded = false,
  config,
  history,
  offline,
  offlineAsOf,
}: WashClubMemberCardProps) {
  const firstName = text(user?.first_name);
  const fullName = [firstName, text(user?.last_name)].join(' ');
  // A cancelled membership is not billed again: its date is the end of the period paid for.
  const until = billingDateText(club.active_until);
  const billing = until ? `Active until: ${until}` : dated('Next billing', club.next_billing);
  return (
    <View style={styles.card} testID="wash-club-member-card">
      {offlineAsOf ? (
        <OfflineNotice text={offlineMemberCardText(offlineAsOf)} testID="member-card-offline" />
      ) : null}
      <View style={styles.header}>
        <View style={styles.row}>
          <Text style={[styles.small, styles.bold]} testID="member-plan">
            {text(club.name)}
          </Text>
          <Text style={[styles.small, styles.bold, styles.right]} testID="member-name">
            {fullName}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.small} testID="member-vehicle">
            {vehicleLine(club)}
          </Text>
          <Text style={[styles.small, styles.dim, styles.right]} testID="member-billing">
            {billing}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        {offline ? (
          <OfflineNotice text={offline} testID="member-code-offline" />
        ) : (
          <KioskCodeView
            code={token.temp_id ?? ''}
            expirationTime={token.expiration_time ?? 0}
            getNewCode={getNewCode}
            config={config}
            history={history}
            headingText={`Welcome back to the ${text(club.name)}, ${firstName}!`}
            initialText="Scan this code at our kiosks to start your wash!"
            chargedText={codeUsed ? VISIT_TEXT : ''}
            ended={codeEnded}
            expireText="CODE EXPIRES IN:"
            timerDone="CODE EXPIRED!"
            generateCode="TAP HERE TO GENERATE A NEW ONE"
            buttonText="DONE / GO HOME"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, width: '100%' },
  header: { backgroundColor: '#EDEDED', paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  small: { fontSize: 13, color: '#333', flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  right: { textAlign: 'right', marginLeft: 8 },
  dim: { color: '#666' },
  body: { flex: 1, backgroundColor: '#FFF' },
});
