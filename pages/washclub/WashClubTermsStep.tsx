import { View } from 'react-native';

import { HtmlDisplay } from '@/components/HtmlDisplay';

import { MissingNotice } from './MissingNotice';
import type { WashClubStepProps } from './types';

/** Step 6: the club terms; "Submit" sends the join and moves on only when it succeeds. */
export function WashClubTermsStep({
  settings,
  config,
  missing,
  Buttons,
  purchaseClub,
}: WashClubStepProps) {
  return (
    <View testID="wash-club-terms">
      <MissingNotice missing={missing} parts={['settings']} />
      <HtmlDisplay html={settings?.terms} />
      <Buttons config={config} nextCallback={(move) => void purchaseClub(move)} />
    </View>
  );
}
