import { useEffect, useRef, useState, type ReactNode } from 'react';

import { toLoyaltyData, zeroLoyaltyData, type LoyaltyData } from './loyaltyData';

/** The part of the action index the loyalty tracker calls. */
export interface LoyaltyActions {
  userActions: {
    /** Completes with the points record, or with nothing when the request failed. */
    get_points(): Promise<unknown>;
  };
}

/** What the presentation callback receives. */
export interface LoyaltyState {
  isLoading: boolean;
  /** Empty until the first answer arrives. */
  loyaltyData: Partial<LoyaltyData>;
}

export interface LoyaltyProviderProps {
  actions: LoyaltyActions;
  /** Draws the tracker from the provider's state. */
  children: (state: LoyaltyState) => ReactNode;
}

async function loadPoints(actions: LoyaltyActions): Promise<LoyaltyData> {
  try {
    return toLoyaltyData(await actions.userActions.get_points());
  } catch {
    // The action already logs and swallows; this only guards against one that does not.
    return { ...zeroLoyaltyData };
  }
}

/** Loads the customer's points once, when first shown, and hands them to `children`. */
export function LoyaltyProvider({ actions, children }: LoyaltyProviderProps) {
  const [state, setState] = useState<LoyaltyState>({ isLoading: true, loyaltyData: {} });
  // One request per instance, even when the effect runs again (strict mode, a new
  // `actions` object): later runs only listen to the request already made.
  const request = useRef<Promise<LoyaltyData> | null>(null);

  useEffect(() => {
    let shown = true;
    request.current ??= loadPoints(actions);
    void request.current.then((loyaltyData) => {
      if (shown) setState({ isLoading: false, loyaltyData });
    });
    return () => {
      shown = false;
    };
  }, [actions]);

  return <>{children(state)}</>;
}
