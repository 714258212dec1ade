import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ActionCardItem, type ActionCardItemProps } from './ActionCardItem';
import { Card } from './Card';
import { Link } from './Link';

export interface ActionCardProps extends Omit<ActionCardItemProps, 'style'> {
  /** Given: the whole card links here. */
  to?: string;
  /** State record of the history entry that `to` opens. */
  params?: unknown;
  style?: StyleProp<ViewStyle>;
  /** The style of the card's row. */
  childStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A card with one action row followed by the children; optionally a link as a whole. */
export function ActionCard({
  to,
  params,
  style,
  childStyle,
  testID,
  children,
  ...item
}: ActionCardProps) {
  const card = (
    <Card style={style} testID={to ? undefined : testID}>
      <ActionCardItem {...item} style={childStyle} />
      {children}
    </Card>
  );
  if (!to) return card;
  return (
    <Link to={to} state={params} testID={testID ?? `action-card-${to}`}>
      {card}
    </Link>
  );
}
