/*
 * Hands the wizard's current step and its two moves to the button bar through context. The null
 * default lets the hook tell a missing provider from a real position and throw.
 */
import { createContext, useContext } from 'react';

/** Where the wizard stands, for its button bar. */
export interface WizardPosition {
  step: number;
  gotoNext: () => void;
  gotoPrevious: () => void;
}

export const WizardContext = createContext<WizardPosition | null>(null);

export function useWizardPosition(): WizardPosition {
  const position = useContext(WizardContext);
  if (!position) throw new Error('The button bar is drawn outside the wizard');
  return position;
}
