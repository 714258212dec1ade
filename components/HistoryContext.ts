import { createContext, useContext } from 'react';

/** What the widgets need of the navigation history (the root's `history` fits). */
export interface WidgetHistory {
  push(path: string, state?: unknown): void;
  back(): void;
}

/** The navigation history of the screen tree, published by the root next to the configuration. */
export const HistoryContext = createContext<WidgetHistory | null>(null);

/** The navigation history, or null outside a provider (the widget then does not navigate). */
export function useHistory(): WidgetHistory | null {
  return useContext(HistoryContext);
}
