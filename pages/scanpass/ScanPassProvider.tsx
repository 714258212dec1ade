import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';
import { logger } from '@/platform/logger';
import { storage as deviceStorage } from '@/platform/storage';
import type { Storage } from '@/platform/storage/types';
import type { Actions } from '@/store/actions';
import { hasCardOnFile } from '@/pages/cards/types';

import {
  SETTINGS_NOT_CONFIGURED,
  SETUP_NOT_SAVED,
  type CodeOutcome,
  type ScanPassSettings,
} from './scanPassAnswers';

/** Device storage key of the set-up flag; "true" once confirmed on this device. */
export const SETUP_FLAG_KEY = 'hasSetupScanPass';

/** What the presentation callback receives. */
export interface ScanPassState {
  isLoading: boolean;
  scanPassCode?: string;
  expirationTime?: number;
  getNewCode: () => void;
  hasCard: boolean;
  hasSetupScanPass: boolean;
  setHasSetupScanPass: () => Promise<void>;
  /** A message to show once. */
  error?: string;
  clearError: () => void;
  settings?: ScanPassSettings;
}

export interface ScanPassProviderProps {
  config: Pick<ConfigRecord, 'API_URL'>;
  cardData: { loaded?: boolean; payload?: { card?: { auth_number?: unknown } | null } };
  history: Pick<WidgetHistory, 'push'>;
  /** The code and settings calls, and the card on file's load when the app has not made it yet. */
  actions: Pick<Actions, 'scanPassActions'> & {
    cardActions?: { getCard(): Promise<unknown> };
  };
  /** The device storage; the platform's when not given. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  children: (state: ScanPassState) => ReactNode;
}

interface LocalState extends CodeOutcome {
  isLoading: boolean;
  allLoading: boolean;
  settings?: ScanPassSettings;
  hasSetupScanPass: boolean;
}

const hasAuthNumber = (cardData: ScanPassProviderProps['cardData']) =>
  hasCardOnFile(cardData?.payload?.card);

/**
 * Gets a fresh kiosk code and the feature's settings when first shown, reads the set-up flag, and
 * hands all of it to `children`. Results that arrive after the screen has gone are dropped.
 */
export function ScanPassProvider({
  config,
  cardData,
  history,
  actions,
  storage = deviceStorage,
  children,
}: ScanPassProviderProps) {
  const [state, setState] = useState<LocalState>({
    isLoading: true,
    allLoading: false,
    hasSetupScanPass: false,
  });
  const shown = useRef(false);
  const started = useRef(false);
  // Only the newest code request may set the code.
  const codeRequest = useRef(0);
  // Requests read the inputs as they are when they run, not as they were when first shown.
  const latest = useRef({ config, cardData, history, actions, storage });
  useEffect(() => {
    latest.current = { config, cardData, history, actions, storage };
  });

  const update = useCallback(
    (change: Partial<LocalState> | ((now: LocalState) => Partial<LocalState>)) => {
      if (!shown.current) return;
      setState((now) => ({ ...now, ...(typeof change === 'function' ? change(now) : change) }));
    },
    [],
  );

  const requestCode = useCallback(async () => {
    const request = ++codeRequest.current;
    update({ isLoading: true });
    const answer = await latest.current.actions.scanPassActions.requestCode();
    const outcome: CodeOutcome = answer.ok
      ? {
          scanPassCode: answer.value.temp_id,
          expirationTime: answer.value.expiration_time,
          error: answer.value.error,
        }
      : { error: answer.message };
    if (request !== codeRequest.current) return;
    update({
      scanPassCode: outcome.scanPassCode,
      expirationTime: outcome.expirationTime,
      error: outcome.error,
      isLoading: false,
    });
  }, [update]);

  const loadSettings = useCallback(async () => {
    update({ isLoading: true });
    const answer = await latest.current.actions.scanPassActions.loadSettings();
    const settings = answer.ok ? answer.value : undefined;
    const message = answer.ok ? (settings ? undefined : SETTINGS_NOT_CONFIGURED) : answer.message;
    update((now) => ({
      settings,
      error: now.error ?? message,
      isLoading: now.allLoading,
    }));
  }, [update]);

  const readFlag = useCallback(async () => {
    let confirmed = false;
    try {
      confirmed = (await latest.current.storage.getItem(SETUP_FLAG_KEY)) === 'true';
    } catch (failure) {
      logger.warn('SCANPASS FLAG READ ERROR', failure instanceof Error ? failure.message : '');
    }
    update({ hasSetupScanPass: confirmed });
  }, [update]);

  const loadCard = useCallback(async () => {
    const { cardData: card, actions: acts } = latest.current;
    if (card?.loaded || hasAuthNumber(card) || !acts?.cardActions) return;
    await acts.cardActions.getCard().catch(() => undefined);
  }, []);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      update({ isLoading: true, allLoading: true });
      const sequence = requestCode().then(loadSettings);
      void Promise.all([sequence, readFlag(), loadCard()]).then(() =>
        update({ isLoading: false, allLoading: false }),
      );
    }
    return () => {
      shown.current = false;
    };
  }, [update, requestCode, loadSettings, readFlag, loadCard]);

  const getNewCode = useCallback(() => {
    void requestCode();
  }, [requestCode]);

  const clearError = useCallback(() => update({ error: undefined }), [update]);

  const setHasSetupScanPass = useCallback(async () => {
    update({ hasSetupScanPass: true });
    try {
      await latest.current.storage.setItem(SETUP_FLAG_KEY, 'true');
    } catch {
      update({ hasSetupScanPass: false, error: SETUP_NOT_SAVED });
      return;
    }
    if (shown.current) latest.current.history.push('/scanpass');
  }, [update]);

  return (
    <Present
      render={children}
      value={{
        isLoading: state.isLoading || state.allLoading,
        scanPassCode: state.scanPassCode,
        expirationTime: state.expirationTime,
        getNewCode,
        // Follows the card on file, so a card saved or removed meanwhile counts.
        hasCard: hasAuthNumber(cardData),
        hasSetupScanPass: state.hasSetupScanPass,
        setHasSetupScanPass,
        error: state.error,
        clearError,
        settings: state.settings,
      }}
    />
  );
}

// Hands the record over as a child's inputs: its operations only run from events and effects.
function Present({
  render,
  value,
}: {
  render: (state: ScanPassState) => ReactNode;
  value: ScanPassState;
}) {
  return <>{render(value)}</>;
}
