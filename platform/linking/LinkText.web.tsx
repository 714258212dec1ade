import type { ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

import { isAllowedUrl } from './allowList';
import type { LinkTextProps } from './types';
import { linking } from './index.web';

// react-native-web draws a text with an address as an anchor.
const AnchorText = Text as unknown as ComponentType<TextProps & { href?: string }>;

/**
 * An anchor, so that the keyboard reaches and follows it like any link. The press still goes
 * through the allow-list; a refused address gets no `href` at all.
 */
export function LinkText({ url, style, testID, children }: LinkTextProps) {
  return (
    <AnchorText
      href={isAllowedUrl(url) ? url : undefined}
      style={style}
      accessibilityRole="link"
      testID={testID}
      onPress={(event) => {
        event.preventDefault();
        void linking.openURL(url);
      }}
    >
      {children}
    </AnchorText>
  );
}
