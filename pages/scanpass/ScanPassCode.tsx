import type { WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';

import { KioskCodeView } from './KioskCodeView';

/** The texts of the ScanPass code view. */
export const scanPassTexts = {
  headingText: 'Scan this code at our kiosks to complete a payment',
  initialText: "It's just like swiping a credit card, only more secure!",
  chargedText: 'The card you have registered with us will be charged for this transaction',
  expireText: 'CODE EXPIRES IN:',
  timerDone: 'CODE EXPIRED!',
  generateCode: 'TAP HERE TO GENERATE A NEW ONE',
  buttonText: 'DONE / GO HOME',
} as const;

export interface ScanPassCodeProps {
  code: string;
  expirationTime: number;
  getNewCode: () => void;
  /** Once paid: what to say instead of the countdown. */
  paidText?: string;
  /** The backend no longer takes the code. */
  ended?: boolean;
  config?: ConfigRecord | null;
  history?: WidgetHistory | null;
}

/** The kiosk payment code with its countdown. */
export function ScanPassCode(props: ScanPassCodeProps) {
  return <KioskCodeView {...props} {...scanPassTexts} />;
}
