import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { ActionsOf } from '@/store/actions';

import { toLoyaltyData, type LoyaltyData } from './loyaltyData';

/** The part of the action index the loyalty tracker calls. */
export type LoyaltyActions = ActionsOf<{ userActions: 'get_points' }>;

export const POINTS_LOAD_FAILED = 'Your points could not be loaded.';

/** What the presentation callback receives. */
export interface LoyaltyState {
  isLoading: boolean;
  /** Empty until the first answer arrives, and after a failed one. */
  loyaltyData: Partial<LoyaltyData>;
  /** Set when the points could not be loaded: there are no figures to show. */
  failed?: boolean;
  /** Asks for the points again. */
  retry: () => void;
}

export interface LoyaltyProviderProps {
  actions: LoyaltyActions;
  /** Draws the tracker from the provider's state. */
  children: (state: LoyaltyState) => ReactNode;
}

// Undefined when the points could not be had: a failed request, or a record without both numbers.
async function loadPoints(actions: LoyaltyActions): Promise<LoyaltyData | undefined> {
  try {
    return toLoyaltyData(await actions.userActions.get_points());
  } catch {
    // The action already logs and swallows; this only guards against one that does not.
    return undefined;
  }
}

/**
 * Loads the customer's points when first shown, and again on `retry`, and hands them to
 * `children`. The spinner ends with the answer or its failure (the backend client's time limit
 * ends a request that is never answered).
 */
export function LoyaltyProvider({ actions, children }: LoyaltyProviderProps) {
  const [state, setState] = useState<Omit<LoyaltyState, 'retry'>>({
    isLoading: true,
    loyaltyData: {},
  });
  // One request per instance and attempt, even when the effect runs again (strict mode, a new
  // `actions` object): later runs only listen to the request already made.
  const request = useRef<{ attempt: number; points: Promise<LoyaltyData | undefined> } | null>(
    null,
  );
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    if (request.current?.attempt !== attempt)
      request.current = { attempt, points: loadPoints(actions) };
    void request.current.points.then((loyaltyData) => {
      if (!shown) return;
      setState(
        loyaltyData
          ? { isLoading: false, loyaltyData }
          : { isLoading: false, loyaltyData: {}, failed: true },
      );
    });
    return () => {
      shown = false;
    };
  }, [actions, attempt]);

  const retry = useCallback(() => {
    setState({ isLoading: true, loyaltyData: {} });
    setAttempt((count) => count + 1);
  }, []);

  return <>{children({ ...state, retry })}</>;
}
