import { allowListed } from './allowList';
import { LinkText as PlatformLinkText } from './LinkText.web';
import type { LinkTextComponent, Links } from './types';

export { isAllowedUrl } from './allowList';
export type { LinkTextProps, Links } from './types';

export const linking = {
  openURL: allowListed(async (url) => {
    if (typeof window === 'undefined') return false;
    if (url.toLowerCase().startsWith('https:')) {
      // A new tab that cannot reach back into the app (with noopener the call returns null).
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // mailto:, tel:, maps:, geo: go to the system handler without leaving the app's tab.
    window.location.assign(url);
    return true;
  }),
} satisfies Links;

/** A text that opens `url` outside the app when pressed. */
export const LinkText = PlatformLinkText satisfies LinkTextComponent;
