/*
 * Draws one catalogue product as a card that opens to show its details. The heading and the "More
 * info" button share one toggle, so either opens or closes the card, and the open state belongs to
 * this card alone. The buying side is handed to `CardActions`, together with the navigation state
 * that came in with the current history entry.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { accentOnWhite } from '@/modules/contrast';
import { Card } from '@/components/Card';
import { PlainBox } from '@/components/plainBox';
import { PlainPressable } from '@/components/plainPressable';
import type { ConfigRecord } from '@/modules/types';

import { buyingState, priceText, shownAmount } from './buyingText';
import { CardActions } from './CardActions';
import { CardButton } from './CardButton';
import { CardDetails } from './CardDetails';
import { CardHeading } from './CardHeading';
import type { ProductRecord } from './types';

export interface WashCardProps {
  wash: ProductRecord;
  config: ConfigRecord;
  /** The current history entry; its state goes on to checkout. */
  location?: { state?: unknown };
  purchaseCallback?: () => void;
  purchaseText?: string;
}

/** An expandable catalogue card with its price and purchase button. */
export function WashCard({
  wash,
  config,
  location,
  purchaseCallback,
  purchaseText,
}: WashCardProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  // Works from the latest state, so two presses before a redraw cancel out instead of both opening
  // the card.
  const toggle = () => setIsExpanded((open) => !open);
  // Passed on untouched for checkout and also read here for the gift flag; only an exact `true`
  // makes this a gift, so without a location it is an ordinary purchase.
  const state = location?.state;
  // Used both as the subtitle and in the heading's spoken label, so the two agree.
  const price = priceText(config, shownAmount(wash));
  const moreLabel = `${isExpanded ? 'Less' : 'More'} info`;
  return (
    <Card testID={`wash-card-${wash.id}`} style={styles.card}>
      <PlainPressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={`${wash.name ?? ''} ${price}`.trim()}
        accessibilityState={{ expanded: isExpanded }}
        testID={`wash-heading-${wash.id}`}
      >
        <CardHeading
          image={wash.logo}
          title={wash.name}
          subtitle={price}
          config={config}
          style={styles.heading}
        />
      </PlainPressable>
      {isExpanded ? <CardDetails items={wash.details} /> : null}
      <PlainBox style={styles.buttons}>
        <PlainBox style={styles.half}>
          <CardButton
            bordered
            color={accentOnWhite(config.colors)}
            onPress={toggle}
            accessibilityLabel={moreLabel}
            testID={`wash-more-${wash.id}`}
          >
            {moreLabel}
          </CardButton>
        </PlainBox>
        <PlainBox style={styles.half}>
          <CardActions
            id={wash.id}
            locationState={state}
            isGift={buyingState(state).gift === true}
            callback={purchaseCallback}
            purchaseText={purchaseText}
            config={config}
          />
        </PlainBox>
      </PlainBox>
    </Card>
  );
}

/**
 * Each half starts from a basis of 0 and grows equally, but needs 140: a row 300 wide gives two
 * buttons of 150, while one of 260 cannot hold 280 and wraps, each button then filling its own
 * line.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  heading: { height: 120, justifyContent: 'center' },
  // Side by side; on a narrow or zoomed screen one above the other, so no label is cut.
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { flexGrow: 1, flexBasis: 0, minWidth: 140 },
});
