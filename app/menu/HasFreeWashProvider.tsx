import { useEffect, useState, type ReactNode } from 'react';

/** What a badge provider hands to the footer. */
export interface BadgeReport {
  isLoading: boolean;
  /** Show the badge. */
  hasFreeWash: boolean;
  /** The number in the badge. */
  freeWashNumber: number;
}

/** Inputs of any footer badge provider: the footer's inputs and the presentation callback. */
export interface BadgeProviderProps {
  render: (report: BadgeReport) => ReactNode;
  [input: string]: unknown;
}

export const BADGE_START_DELAY_MS = 500;

/** The wallet tab's badge: on while the wallet holds items not seen yet (`newWashes`). */
export function HasFreeWashProvider({ render, newWashes }: BadgeProviderProps) {
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), BADGE_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return <>{render({ isLoading, hasFreeWash: newWashes === true, freeWashNumber: 1 })}</>;
}
