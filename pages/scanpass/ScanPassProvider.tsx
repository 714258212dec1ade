import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { WidgetHistory } from '@/components/HistoryContext';
import { useFirstShow } from '@/components/useFirstShow';
import { logger } from '@/platform/logger';
import { storage as deviceStorage } from '@/platform/storage';
import type { Storage } from '@/platform/storage/types';
import type { Actions, ActionsOf } from '@/store/actions';
import { hasCardOnFile } from '@/pages/cards/types';

import {
  SETTINGS_NOT_CONFIGURED,
  SETUP_NOT_SAVED,
  type CodeOutcome,
  type ScanPassSettings,
} from './scanPassAnswers';
import { useCodeStatus } from './useCodeStatus';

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
  /** A load the screen cannot do without failed: what to say, with `retry` to load again. */
  failure?: string;
  retry: () => void;
  /** The kiosk has been paid with the code shown, and how much when the backend said. */
  paid?: { amount?: number };
  /** The backend no longer takes the code shown (declined at the kiosk, or replaced). */
  spent: boolean;
}

/**
 * `code`: the code screen, which needs the card and the set-up flag, and a code only when both
 * are in place. `info`: the information screen, which needs the settings as well.
 */
export type ScanPassMode = 'code' | 'info';

export interface ScanPassProviderProps {
  mode: ScanPassMode;
  cardData: {
    loaded?: boolean;
    loadError?: string;
    payload?: { card?: { auth_number?: unknown } | null };
  };
  history: Pick<WidgetHistory, 'push'>;
  /** The code and settings calls, and the card on file's load when the app has not made it yet. */
  actions: Pick<Actions, 'scanPassActions'> & Partial<ActionsOf<{ cardActions: 'getCard' }>>;
  /** The device storage; the platform's when not given. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  children: (state: ScanPassState) => ReactNode;
}

interface LocalState extends CodeOutcome {
  isLoading: boolean;
  allLoading: boolean;
  settings?: ScanPassSettings;
  settingsFailure?: string;
  hasSetupScanPass: boolean;
  paid?: { amount?: number };
  spent: boolean;
}

const hasAuthNumber = (cardData: ScanPassProviderProps['cardData']) =>
  hasCardOnFile(cardData?.payload?.card);

/**
 * Loads what its screen needs when first shown, each load at once and within its time limit,
 * and hands all of it to `children`. Results that arrive after the screen has gone are dropped.
 */
export function ScanPassProvider({
  mode,
  cardData,
  history,
  actions,
  storage = deviceStorage,
  children,
}: ScanPassProviderProps) {
  const [state, setState] = useState<LocalState>({
    isLoading: true,
    allLoading: true,
    hasSetupScanPass: false,
    spent: false,
  });
  const shown = useRef(false);
  // Only the newest code request may set the code.
  const codeRequest = useRef(0);
  // Requests read the inputs as they are when they run, not as they were when first shown.
  const latest = useRef({ cardData, history, actions, storage });
  useEffect(() => {
    latest.current = { cardData, history, actions, storage };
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
    if (request !== codeRequest.current) return;
    const outcome: CodeOutcome = answer.ok
      ? {
          scanPassCode: answer.value.temp_id,
          expirationTime: answer.value.expiration_time,
          error: answer.value.error,
        }
      : { error: answer.message };
    update((now) => ({
      ...outcome,
      // The code's answer replaces a pending message, but not the settings' own, which may
      // have arrived first now that both loads run at once.
      error: outcome.error ?? (now.error === SETTINGS_NOT_CONFIGURED ? now.error : undefined),
      paid: undefined,
      spent: false,
      isLoading: now.allLoading,
    }));
  }, [update]);

  const loadSettings = useCallback(async () => {
    const answer = await latest.current.actions.scanPassActions.loadSettings();
    update((now) =>
      answer.ok
        ? {
            settings: answer.value,
            settingsFailure: undefined,
            error: answer.value ? now.error : (now.error ?? SETTINGS_NOT_CONFIGURED),
          }
        : { settings: undefined, settingsFailure: answer.message },
    );
  }, [update]);

  const readFlag = useCallback(async () => {
    let confirmed = false;
    try {
      confirmed = (await latest.current.storage.getItem(SETUP_FLAG_KEY)) === 'true';
    } catch (failure) {
      logger.warn('SCANPASS FLAG READ ERROR', failure instanceof Error ? failure.message : '');
    }
    update({ hasSetupScanPass: confirmed });
    return confirmed;
  }, [update]);

  const loadCard = useCallback(async () => {
    const { cardData: card, actions: acts } = latest.current;
    if ((card?.loaded && !card.loadError) || hasAuthNumber(card) || !acts?.cardActions) return;
    await acts.cardActions.getCard().catch(() => undefined);
  }, []);

  const loadAll = useCallback(async () => {
    update({ isLoading: true, allLoading: true });
    const flag = readFlag();
    const loads: Promise<unknown>[] = [flag, loadCard()];
    if (mode === 'info') {
      loads.push(requestCode(), loadSettings());
    } else {
      // A code only for a customer who will be shown it: set up here, and not known to have no
      // card. It is asked for beside the card's load, so the two waits overlap.
      loads.push(
        flag.then((confirmed) => {
          const card = latest.current.cardData;
          const noCard = card?.loaded && !card.loadError && !hasAuthNumber(card);
          return confirmed && !noCard ? requestCode() : undefined;
        }),
      );
    }
    await Promise.all(loads);
    update({ isLoading: false, allLoading: false });
  }, [mode, update, readFlag, loadCard, requestCode, loadSettings]);

  useFirstShow(shown, loadAll);

  // While a payment code is shown, learn when the kiosk takes it, so the countdown stops there.
  const watched = mode === 'code' && !state.isLoading ? state.scanPassCode : undefined;
  const settled = state.paid !== undefined || state.spent;
  useCodeStatus(
    settled ? undefined : watched,
    (code) => latest.current.actions.scanPassActions.codeStatus(code),
    (code, answer) =>
      // An answer about a code that has since been replaced on screen is no news.
      update((now) => {
        if (now.scanPassCode !== code) return {};
        if (answer.status === 'used') return { paid: { amount: answer.amount } };
        return answer.status === 'expired' ? { spent: true } : {};
      }),
  );

  const getNewCode = useCallback(() => {
    void requestCode();
  }, [requestCode]);

  const retry = useCallback(() => {
    void loadAll();
  }, [loadAll]);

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

  // Follows the card on file, so a card saved or removed meanwhile counts.
  const hasCard = hasAuthNumber(cardData);
  // Without the card on file's answer, nobody can tell whether a card must be set up first.
  const cardFailure = !hasCard && cardData?.loadError ? cardData.loadError : undefined;
  const failure = cardFailure ?? (mode === 'info' ? state.settingsFailure : undefined);

  return (
    <Present
      render={children}
      value={{
        isLoading: state.isLoading || state.allLoading,
        scanPassCode: state.scanPassCode,
        expirationTime: state.expirationTime,
        getNewCode,
        hasCard,
        hasSetupScanPass: state.hasSetupScanPass,
        setHasSetupScanPass,
        error: state.error,
        clearError,
        settings: state.settings,
        failure,
        retry,
        paid: state.paid,
        spent: state.spent,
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
