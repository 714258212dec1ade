import { View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { HtmlDisplay } from '@/components/HtmlDisplay';
import { OfflineNotice } from '@/components/OfflineNotice';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { useOnline } from '@/platform/network/useOnline';

import { JoinSummary } from './JoinSummary';
import { MissingNotice } from './MissingNotice';
import type { WashClubStepProps } from './types';

/**
 * Step 6: what the join charges, then the club terms; "Submit" sends the join and moves on only
 * when it succeeds. Without the chosen plan there is nothing to show the price of, so no submit.
 */
export function WashClubTermsStep({
  settings,
  config,
  missing,
  Buttons,
  purchaseClub,
  plans,
  data,
  card,
}: WashClubStepProps) {
  const online = useOnline();
  const plan = plans.find((candidate) => String(candidate.id) === String(data.planId));
  return (
    <View testID="wash-club-terms">
      <HeadingText color={config.colors.textDark}>Your Plan and Terms</HeadingText>
      {plan ? <JoinSummary plan={plan} card={card} config={config} /> : null}
      <MissingNotice missing={missing} parts={['settings']} />
      <HtmlDisplay html={settings?.terms} />
      {!online ? <OfflineNotice text={OFFLINE_REASON.club} testID="wash-club-offline" /> : null}
      <Buttons
        config={config}
        disableNext={!plan || !online}
        nextCallback={(move) => void purchaseClub(move)}
      />
    </View>
  );
}
