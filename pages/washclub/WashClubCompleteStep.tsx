import { Image, StyleSheet } from 'react-native';

import { NotificationCard } from '@/components/NotificationCard';

import type { WashClubStepProps } from './types';

/** Step 7: the membership is set up; the button opens the member card. */
export function WashClubCompleteStep({ config }: WashClubStepProps) {
  return (
    <NotificationCard
      config={config}
      cardTop={
        <Image
          source={config.checkIcon}
          style={styles.check}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      }
      headingText="Setup Complete!"
      text="Successfully setup WashClub!"
      buttonText="View Wash Club"
      buttonLink="/washclub/use"
    />
  );
}

const styles = StyleSheet.create({
  check: { width: 64, height: 64 },
});
