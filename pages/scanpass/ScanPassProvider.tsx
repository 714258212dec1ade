import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';
import { logger } from '@/platform/logger';
import { storage as deviceStorage } from '@/platform/storage';
import type { Storage } from '@/platform/storage/types';
import type { Services } from '@/services/container';
import { hasCardOnFile } from '@/pages/cards/types';

import {
  readCodeAnswer,
  readSettingsAnswer,
  SETTINGS_NOT_CONFIGURED,
  SETTINGS_UNAVAILABLE,
  SETUP_NOT_SAVED,
  CODE_UNAVAILABLE,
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
  userData: { payload?: { user?: { auth_token?: string } | null } };
  cardData: { loaded?: boolean; payload?: { card?: { auth_number?: unknown } | null } };
  services: Pick<Services, 'hostedSolutionsClient' | 'userService'>;
  history: Pick<WidgetHistory, 'push'>;
  /** Loads the card on file when the app has not yet. */
  actions?: { cardActions?: { getCard(): Promise<unknown> } };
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
  userData,
  cardData,
  services,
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
  const latest = useRef({ config, userData, cardData, services, history, actions, storage });
  useEffect(() => {
    latest.current = { config, userData, cardData, services, history, actions, storage };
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
    const { config: cfg, userData: user, services: svc } = latest.current;
    const token = user?.payload?.user?.auth_token;
    let outcome: CodeOutcome;
    if (!token) {
      // Nobody signed in: there is no one to issue a code to.
      outcome = {};
    } else {
      try {
        const device_id = await svc.userService.getDeviceId();
        const answer = await svc.hostedSolutionsClient.post(`${cfg.API_URL}/tempid/${token}`, {
          id_type: 'TempToken',
          device_id,
        });
        outcome = readCodeAnswer(answer.data);
      } catch {
        // The client has logged the failure; the screen offers another try.
        outcome = { error: CODE_UNAVAILABLE };
      }
    }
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
    const { config: cfg, services: svc } = latest.current;
    let settings: ScanPassSettings | undefined;
    let message: string | undefined;
    try {
      const answer = await svc.hostedSolutionsClient.get(`${cfg.API_URL}/settings/scanpass`);
      settings = readSettingsAnswer(answer.data);
      if (!settings) message = SETTINGS_NOT_CONFIGURED;
    } catch {
      message = SETTINGS_UNAVAILABLE;
    }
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
