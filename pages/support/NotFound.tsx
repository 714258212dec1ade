import { NotificationCard } from '@/components/NotificationCard';
import type { ConfigRecord } from '@/modules/types';

export const NOT_FOUND_HEADING = 'Page Not Found';

export interface NotFoundProps {
  config?: ConfigRecord;
}

/** What an address that no route knows shows: a way back to the home screen. */
export function NotFound({ config }: NotFoundProps) {
  return (
    <NotificationCard
      config={config}
      headingText={NOT_FOUND_HEADING}
      text="There is nothing at this address. It may have moved, or the link may be mistyped."
      buttonText="Go to Home"
      buttonLink="/home"
    />
  );
}
