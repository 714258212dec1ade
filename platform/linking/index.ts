import { Linking } from 'react-native';

import { allowListed } from './allowList';
import { LinkText as PlatformLinkText } from './LinkText';
import type { LinkTextComponent, Links } from './types';
import { logger } from '@/platform/logger';

export { isAllowedUrl } from './allowList';
export type { LinkTextProps, Links } from './types';

export const linking = {
  openURL: allowListed(async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No application handles it (no mail client, no phone): not an app fault.
      logger.warn('Could not open link with scheme', url.slice(0, url.indexOf(':')));
      return false;
    }
  }),
} satisfies Links;

/** A text that opens `url` outside the app when pressed. */
export const LinkText = PlatformLinkText satisfies LinkTextComponent;
