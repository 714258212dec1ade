import { ActionCard } from './ActionCard';
import { ActionCardItem } from './ActionCardItem';

/** The action card and its row, as one group. */
export const ActionCardComponents = { ActionCard, ActionCardItem };
