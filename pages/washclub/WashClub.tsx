import { StyleSheet } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import type { ConfigRecord } from '@/modules/types';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { useOnline } from '@/platform/network/useOnline';
import type { CardData, UserData } from '@/store/initialState';

import type { WizardCardActions } from './types';
import { RebuiltOnReentry } from './RebuiltOnReentry';
import { hasLiveCode, isMember } from './washClubData';
import { WashClubMemberCard } from './WashClubMemberCard';
import {
  providerInputs,
  WashClubProvider,
  type WashClubActions,
  type WashClubHistory,
  type WashClubRecord,
} from './WashClubProvider';
import { WashClubWizard } from './WashClubWizard';

export interface WashClubProps {
  actions: WashClubActions & WizardCardActions;
  userData: UserData;
  cardData: CardData;
  config: ConfigRecord;
  setBackFunction?: (operation: () => void) => () => void;
  history: WashClubHistory;
  location: { key?: string; pathname: string };
}

function WashClubContent(props: WashClubProps & { record: WashClubRecord }) {
  const { record, actions, cardData, config, history } = props;
  // Back online, the kept card gives way to the membership as it stands, with a fresh code.
  const online = useOnline(() => {
    if (record.offlineAsOf) record.reload();
  });
  if (record.allLoading) return <Loading color={config.colors.textDark} />;
  // Without the membership the page cannot tell a member from a newcomer: no wizard, no card.
  if (record.missing.membership) {
    return (
      <LoadFailure
        messages={[record.missing.membership]}
        onRetry={record.reload}
        config={config}
        style={styles.notice}
        testID="wash-club-retry"
      />
    );
  }
  // Offline the member's card still shows who and what; its code is said to need a network.
  const offline =
    isMember(record.club) && (!!record.offlineAsOf || (!online && !hasLiveCode(record.token)));
  if (offline || (hasLiveCode(record.token) && isMember(record.club))) {
    return (
      <WashClubMemberCard
        club={record.club}
        token={record.token}
        user={record.user}
        getNewCode={record.getNewCode}
        codeUsed={record.codeUsed}
        codeEnded={record.codeEnded}
        config={config}
        history={history}
        offline={offline ? OFFLINE_REASON.memberCode : undefined}
        offlineAsOf={record.offlineAsOf}
      />
    );
  }
  if (isMember(record.club) && record.codeFailed) {
    return (
      <LoadFailure
        messages={[record.codeFailed]}
        onRetry={() => void record.getNewCode()}
        config={config}
        style={styles.notice}
        testID="wash-club-retry"
      />
    );
  }
  return <WashClubWizard {...record} actions={actions} cardData={cardData} />;
}

/** The Wash Club page: the member card for a member, the sign-up wizard for everyone else. */
export function WashClub(props: WashClubProps) {
  return (
    <RebuiltOnReentry location={props.location} history={props.history} style={styles.page}>
      <WashClubProvider {...providerInputs(props)} watchCode>
        {(record) => <WashClubContent {...props} record={record} />}
      </WashClubProvider>
    </RebuiltOnReentry>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  notice: { marginTop: 20 },
});
