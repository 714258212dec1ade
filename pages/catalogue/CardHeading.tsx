/*
 * Draws the top of a card as a picture with content laid over it. The content is either what
 * headerRender returns or the title and subtitle, and children follow in both cases. ImageHeader
 * does the drawing, with RowPicture handed to it as the picture component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ImageHeader, type CardLogo } from '@/components/ImageHeader';
import { PlainText } from '@/components/plainText';
import { RowPicture } from '@/components/rowPicture';
import type { ConfigRecord } from '@/modules/types';

export interface CardHeadingProps {
  image?: CardLogo | null;
  /**
   * Left out only when undefined: an empty title still draws a heading element, whereas an empty
   * subtitle draws nothing.
   */
  title?: string;
  subtitle?: string;
  config: ConfigRecord;
  /** Replaces title and subtitle. */
  headerRender?: () => ReactNode;
  /**
   * Goes to the ImageHeader as a whole, which is how DealCard sets its height of 120.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The picture header of a card (a row of a long list), shown untinted, with its title and subtitle. */
export function CardHeading({
  image,
  title,
  subtitle,
  config,
  headerRender,
  style,
  children,
}: CardHeadingProps) {
  // Only the picture shows: the backend's tint is dropped.
  const logo: CardLogo = { ...(image ?? {}), alpha: 0 };
  // Title and subtitle share this colour; content from headerRender has to set its own.
  const color = config.colors.primaryText;
  return (
    <ImageHeader
      config={config}
      logo={logo}
      style={style}
      Picture={RowPicture}
      contentStyle={styles.content}
    >
      {headerRender ? (
        headerRender()
      ) : (
        <>
          {title !== undefined ? (
            <PlainText accessibilityRole="header" aria-level={2} style={[styles.title, { color }]}>
              {title}
            </PlainText>
          ) : null}
          {subtitle ? <PlainText style={[styles.subtitle, { color }]}>{subtitle}</PlainText> : null}
        </>
      )}
      {children}
    </ImageHeader>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start' },
  title: { fontSize: 26, fontWeight: 'bold', textAlign: 'left' },
  subtitle: { fontSize: 20, fontWeight: '200', textAlign: 'center' },
});
