/*
 * Chooses what a person sees when they want to change or cancel a membership. `WashClubProvider`
 * passes a record to `ManageContent`, which reads the settings and the connection to pick the
 * self-service area, the plain text, or neither. The self-service area then works through loading,
 * failure and non-member before it shows the membership itself. The contact rows stay below in
 * each of these cases, and the change calls travel from the actions down to the buttons as one
 * `changes` object.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import { OfflineNotice } from '@/components/OfflineNotice';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { useOnline } from '@/platform/network/useOnline';
import { ContactForm } from '@/pages/support/ContactForm';

import { MembershipSelfService, type MembershipChanges } from './MembershipSelfService';
import { selfServiceOffered } from './selfService';
import { WashClubProvider, type WashClubActions, type WashClubRecord } from './WashClubProvider';
import type { WashClubProps } from './WashClub';
import { isMember } from './washClubData';

export type ManageWashClubProps = Pick<WashClubProps, 'userData' | 'cardData' | 'config'> & {
  actions: WashClubActions;
};

export const MANAGE_TEXT =
  'Want to modify or cancel your wash club membership? Please stop by and see us, send us an email, or give us a call with your request.';

/**
 * How to change or cancel a membership, with the club's contact rows. When the club settings
 * offer it, a member makes the changes here instead.
 */
export function ManageWashClub({ actions, userData, cardData, config }: ManageWashClubProps) {
  const club = actions.washClubActions;
  // Arrow functions keep each call a method call on `club`, so `this` is still right when a button
  // runs it later.
  const changes: MembershipChanges = {
    changePlan: (planId) => club.changePlan(planId),
    changeVehicle: (vehicle) => club.changeVehicle(vehicle),
    cancelMembership: () => club.cancelMembership(),
    resumeMembership: () => club.resumeMembership(),
  };
  return (
    <WashClubProvider actions={actions} userData={userData} cardData={cardData} config={config}>
      {(record) => <ManageContent record={record} changes={changes} />}
    </WashClubProvider>
  );
}

function ManageContent({
  record,
  changes,
}: {
  record: WashClubRecord;
  changes: MembershipChanges;
}) {
  // Back online, what could not be loaded is loaded again.
  const online = useOnline(() => {
    // `missing` holds a message for each part whose load failed. With no entry there is nothing to
    // fetch again, and coming back online leaves the page as it is.
    if (Object.keys(record.missing).length > 0) record.reload();
  });
  // Offline the settings cannot say how changes are made: never a guess, nor a load failure.
  const unknown = !online && (!record.settings || record.missing.membership);
  // Offline without settings, or with a failed membership load, only the notice and the contact
  // rows appear. Offline with both already loaded, the usual area still shows beneath the notice.
  // The contact rows read the settings with `?.` because they are drawn even when there are none.
  return (
    <ScrollView style={styles.area} testID="manage-wash-club">
      {online ? null : (
        <OfflineNotice text={OFFLINE_REASON.manageClub} testID="manage-club-offline" />
      )}
      {unknown ? null : selfServiceOffered(record.settings) ? (
        <SelfServiceArea record={record} changes={changes} />
      ) : (
        <ManageText record={record} />
      )}
      <ContactForm
        email={record.settings?.support_email}
        phone={record.settings?.support_phone}
        config={record.config}
      />
    </ScrollView>
  );
}

function ManageText({ record }: { record: WashClubRecord }) {
  return (
    <Text style={[styles.text, { color: record.config.mainScreenFontColor }]}>{MANAGE_TEXT}</Text>
  );
}

function SelfServiceArea({
  record,
  changes,
}: {
  record: WashClubRecord;
  changes: MembershipChanges;
}) {
  // The order of these checks matters. While loading, an absent membership proves nothing yet, so
  // the spinner comes first.
  if (record.allLoading) {
    return (
      <View style={styles.loading}>
        <Loading color={record.config.mainScreenFontColor} />
      </View>
    );
  }
  // Tested before `isMember`: a load that failed leaves the question open, and the person must get
  // a retry instead of the text for non-members.
  const failed = record.missing.membership;
  if (failed) {
    return <LoadFailure messages={[failed]} onRetry={record.reload} config={record.config} />;
  }
  // Someone who is not a member has nothing to change here.
  if (!isMember(record.club)) return <ManageText record={record} />;
  // `MembershipSelfService` copies `club` into its own state when it mounts, so a new `club` prop
  // alone would not replace what it shows. A changed key mounts it anew: id 7 going from active to
  // cancelled turns `7-active` into `7-cancelled`.
  return (
    <MembershipSelfService
      // A reload brings a new record: start again from it.
      key={`${String(record.club.id)}-${String(record.club.status)}`}
      club={record.club}
      plans={record.plans}
      locations={record.locations}
      settings={record.settings}
      possibleColors={record.possibleColors}
      config={record.config}
      changes={changes}
    />
  );
}

const styles = StyleSheet.create({
  area: { width: '95%' },
  text: { fontSize: 16, marginVertical: 15, textAlign: 'center' },
  loading: { padding: 30 },
});
