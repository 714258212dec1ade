/*
 * Shows the club plans in the shared wash catalogue and turns a purchase press into a plan choice.
 * The row of buttons has no Next, so the way forward is a plan's own button.
 */
import { View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { WashCollection } from '@/pages/catalogue/WashCollection';

import { MissingNotice } from './MissingNotice';
import type { WashClubStepProps } from './types';

/**
 * One shared empty object: no location is chosen, and its identity stays the same between renders.
 */
const noLocation = {};

/** Step 2: the plans as wash cards; a plan's own button chooses it and moves on. */
export function WashClubPlansStep({
  plans,
  locations,
  config,
  missing,
  Buttons,
  updateData,
  gotoNext,
}: WashClubStepProps) {
  return (
    <View testID="wash-club-plans">
      <HeadingText color={config.colors.textDark}>Select a plan</HeadingText>
      <MissingNotice missing={missing} parts={['plans', 'locations']} />
      <WashCollection
        washes={plans}
        locations={locations}
        location={noLocation}
        requireLocation={config.requireLocationForWashClubs}
        buttonColor={config.colors.textDark}
        config={config}
        purchaseCallback={(id) => {
          // The id is handed over before the step changes; the provider's purchaseClub sends no
          // join when planId is missing.
          updateData({ planId: id });
          gotoNext();
        }}
      />
      <Buttons config={config} hideNext />
    </View>
  );
}
