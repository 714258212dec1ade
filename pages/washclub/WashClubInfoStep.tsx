import { View } from 'react-native';

import { HtmlDisplay } from '@/components/HtmlDisplay';

import { MissingNotice } from './MissingNotice';
import type { WashClubStepProps } from './types';

/** Step 1: the club's description; the flow starts only once the club settings are there. */
export function WashClubInfoStep({ settings, config, missing, Buttons }: WashClubStepProps) {
  return (
    <View testID="wash-club-info">
      <MissingNotice missing={missing} parts={['settings']} />
      {settings ? <HtmlDisplay html={settings.details} /> : null}
      <Buttons config={config} disableNext={!settings} />
    </View>
  );
}
