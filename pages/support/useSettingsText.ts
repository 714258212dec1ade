import { useEffect } from 'react';

import type { ActionsOf } from '@/store/actions';
import type { AppData } from '@/store/initialState';

/** The action operation the support pages call. */
export type SupportActions = ActionsOf<{ appActions: 'loadAppSettings' }>;

/**
 * Refreshes the app settings when the page is first shown and reads one text of those in the
 * store; a text that is not a text reads as empty. A failed load keeps the settings as they were.
 */
export function useSettingsText(
  actions: SupportActions,
  appData: AppData | undefined,
  ...keys: string[]
): string[] {
  useEffect(() => {
    void actions.appActions.loadAppSettings().catch(() => undefined);
  }, [actions]);
  const settings: Record<string, unknown> = appData?.payload?.settings ?? {};
  return keys.map((key) => {
    const value = settings[key];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  });
}
