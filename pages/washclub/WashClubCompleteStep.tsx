import { CheckMark } from '@/components/CheckMark';
import { NotificationCard } from '@/components/NotificationCard';

import type { WashClubStepProps } from './types';

/** Step 7: the membership is set up; the button opens the member card. */
export function WashClubCompleteStep({ config }: WashClubStepProps) {
  return (
    <NotificationCard
      config={config}
      cardTop={<CheckMark config={config} />}
      headingText="Setup Complete!"
      text="Successfully setup WashClub!"
      buttonText="View Wash Club"
      buttonLink="/washclub/use"
    />
  );
}
