import { useCallback, useEffect } from 'react';

import type { ActionsOf } from '@/store/actions';
import type { AppData } from '@/store/initialState';

/** The action operation the support pages call. */
export type SupportActions = ActionsOf<{ appActions: 'loadAppSettings' }>;

export interface SettingsTexts {
  /** The texts asked for, in order; a text that is not a text reads as empty. */
  texts: string[];
  /** Why the last load failed, when it did. */
  failure?: string;
  /** A load is under way and nothing has been loaded yet. */
  waiting: boolean;
  /** The settings have been loaded at least once. */
  loaded: boolean;
  retry: () => void;
}

/**
 * Refreshes the app settings when the page is first shown and reads texts of those in the
 * store. A failed load keeps the settings as they were and is named in `failure`.
 */
export function useSettingsText(
  actions: SupportActions,
  appData: AppData | undefined,
  ...keys: string[]
): SettingsTexts {
  const retry = useCallback(() => {
    void actions.appActions.loadAppSettings().catch(() => undefined);
  }, [actions]);
  useEffect(retry, [retry]);
  const settings: Record<string, unknown> = appData?.payload?.settings ?? {};
  const texts = keys.map((key) => {
    const value = settings[key];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  });
  const failure = typeof appData?.error === 'string' ? appData.error : undefined;
  const loaded = appData?.loaded === true;
  return { texts, failure, loaded, waiting: !loaded && !failure, retry };
}
