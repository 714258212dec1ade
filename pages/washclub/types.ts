import type { ComponentType } from 'react';

import type { ActionsOf } from '@/store/actions';
import type { CardData } from '@/store/initialState';

import type { WashClubRecord, JoinAnswer } from './WashClubProvider';
import type { WizardData } from './washClubData';
import type { WizardButtonsProps } from './WizardButtons';

/** The card operations the payment step calls beyond saving. */
export type WizardCardActions = ActionsOf<{ cardActions: 'deleteCard' | 'clearCardError' }>;

/** What the wizard receives: the provider's record, and the card slice and actions for step 5. */
export type WashClubWizardProps = Omit<WashClubRecord, 'purchaseClub'> & {
  purchaseClub: WashClubRecord['purchaseClub'];
  actions: WizardCardActions;
  cardData: CardData;
};

/** What every step receives: the wizard's inputs, its button bar and its moves. */
export type WashClubStepProps = Omit<WashClubWizardProps, 'purchaseClub'> & {
  Buttons: ComponentType<WizardButtonsProps>;
  gotoNext: () => void;
  gotoPrevious: () => void;
  /** Merges a record into the collected data. */
  updateData: (values: WizardData) => void;
  /** Sends the collected data as the join, moving on with `next` when it succeeds. */
  purchaseClub: (next: () => void) => Promise<JoinAnswer>;
  /** The data collected so far. */
  data: WizardData;
};
