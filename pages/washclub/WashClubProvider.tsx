import { useCallback, useRef, useState, type ReactNode } from 'react';

import { useFirstShow } from '@/components/useFirstShow';
import { useCodeStatus } from '@/pages/scanpass/useCodeStatus';
import type { ConfigRecord } from '@/modules/types';
import { logger } from '@/platform/logger';
import type { Actions, ActionsOf } from '@/store/actions';
import type { CardData, UserData } from '@/store/initialState';

import {
  isMember,
  possibleColors,
  SETTINGS_MISSING,
  type ClubSettings,
  type LocationRecord,
  type MembershipRecord,
  type MissingPart,
  type PlanRecord,
  type TempCode,
  type WizardData,
} from './washClubData';

/** The action groups the Wash Club screens call. */
export type WashClubActions = Pick<Actions, 'washClubActions'> &
  ActionsOf<{ appActions: 'loadAppSettings'; cardActions: 'saveCard' }>;

export interface WashClubHistory {
  push(path: string, state?: unknown): void;
  replace(path: string, state?: unknown): void;
  back(): void;
}

/** The join's answer: a record with an optional `error` text. */
export type JoinAnswer = { error?: string; [field: string]: unknown } | undefined;

/** What the presentation callback receives. */
export interface WashClubRecord {
  isLoading: boolean;
  /** The first-show loads are still under way. */
  allLoading: boolean;
  plans: readonly PlanRecord[];
  possibleColors: readonly string[];
  user: Record<string, any> | undefined;
  card: Record<string, any>;
  config: ConfigRecord;
  setBackFunction?: (operation: () => void) => () => void;
  history?: WashClubHistory;
  settings: ClubSettings | undefined;
  club: MembershipRecord;
  token: TempCode;
  locations: readonly LocationRecord[];
  error: string | undefined;
  clearError: () => void;
  saveCard: WashClubActions['cardActions']['saveCard'];
  purchaseClub: (data: WizardData, next: () => void) => Promise<JoinAnswer>;
  getNewCode: () => Promise<void>;
  /** Loads of the first show that failed outright, each with what the page says about it. */
  missing: Readonly<Partial<Record<MissingPart, string>>>;
  /** Why the membership code request failed outright (no answer, or not a record); none if it did not. */
  codeFailed: string | undefined;
  /** Runs the first-show loads again. */
  reload: () => void;
  /** The membership shown is the copy kept on the device for want of a network, taken then (ms). */
  offlineAsOf?: number;
  /** The code shown before was taken at the kiosk; `token` is the new one for the next wash. */
  codeUsed: boolean;
  /** The backend no longer takes the code shown (replaced on another device): it is expired. */
  codeEnded: boolean;
}

export interface WashClubProviderProps {
  actions: WashClubActions;
  userData: UserData;
  cardData: CardData;
  config: ConfigRecord;
  setBackFunction?: (operation: () => void) => () => void;
  history?: WashClubHistory;
  /** The screen shows the membership code: learn when the kiosk takes it. */
  watchCode?: boolean;
  children: (record: WashClubRecord) => ReactNode;
}

interface ProviderState {
  allLoading: boolean;
  isLoading: boolean;
  settings: ClubSettings | undefined;
  plans: readonly PlanRecord[];
  club: MembershipRecord;
  token: TempCode;
  locations: readonly LocationRecord[];
  error: string | undefined;
  missing: Readonly<Partial<Record<MissingPart, string>>>;
  codeFailed: string | undefined;
  offlineAsOf?: number;
  codeUsed: boolean;
  codeEnded: boolean;
}

const initialState = (): ProviderState => ({
  allLoading: true,
  isLoading: true,
  settings: undefined,
  plans: [],
  club: {},
  token: {},
  locations: [],
  error: undefined,
  missing: {},
  codeFailed: undefined,
  codeUsed: false,
  codeEnded: false,
});

/** The provider's inputs out of a screen's, so that each screen hands on the same ones. */
export function providerInputs<P extends Omit<WashClubProviderProps, 'children'>>(
  screen: P,
): Omit<WashClubProviderProps, 'children'> {
  const { actions, userData, cardData, config, setBackFunction, history } = screen;
  return { actions, userData, cardData, config, setBackFunction, history };
}

/**
 * Loads everything the Wash Club screens show when first shown (membership, plans, club
 * settings, locations; and refreshes the app settings), then a membership code for a member.
 */
export function WashClubProvider(props: WashClubProviderProps) {
  const { actions, userData, cardData, config, setBackFunction, history, watchCode, children } =
    props;
  const club = actions.washClubActions;
  const [state, setState] = useState<ProviderState>(initialState);
  const shown = useRef(true);
  const allLoading = useRef(true);
  const joining = useRef(false);

  // Results that arrive after the screen has gone are dropped.
  const update = useCallback((change: (current: ProviderState) => Partial<ProviderState>) => {
    if (shown.current) setState((current) => ({ ...current, ...change(current) }));
  }, []);
  const settle = () => ({ isLoading: allLoading.current });
  const addMissing = (part: MissingPart, message: string) => (current: ProviderState) => ({
    missing: { ...current.missing, [part]: message },
    ...settle(),
  });

  // `afterVisit`: the new code replaces one the kiosk took, and the card says so.
  const getClubToken = useCallback(
    async (afterVisit = false) => {
      update(() => ({ isLoading: true }));
      const outcome = await club.getClubCode();
      if (outcome.ok) {
        const token = outcome.value;
        update(() => ({
          token,
          error: token.error,
          codeFailed: undefined,
          codeUsed: afterVisit,
          codeEnded: false,
          ...settle(),
        }));
      } else {
        // The code the kiosk took is never shown as live again.
        update((current) => ({
          codeFailed: outcome.message,
          codeEnded: afterVisit || current.codeEnded,
          ...settle(),
        }));
      }
    },
    [club, update],
  );

  const loadAll = useCallback(async () => {
    allLoading.current = true;
    update(() => ({ ...initialState() }));
    let membership: MembershipRecord = {};
    let kept = false;
    const loads = [
      club.loadMembership().then((outcome) => {
        if (!outcome.ok) return update(addMissing('membership', outcome.message));
        membership = outcome.value;
        kept = outcome.keptAt !== undefined;
        update(() => ({ club: membership, offlineAsOf: outcome.keptAt, ...settle() }));
      }),
      club
        .loadPlans()
        .then((outcome) =>
          update(
            outcome.ok
              ? () => ({ plans: outcome.value as PlanRecord[], ...settle() })
              : addMissing('plans', outcome.message),
          ),
        ),
      club.loadClubSettings().then((outcome) =>
        update(
          outcome.ok
            ? (current) => ({
                settings: outcome.value,
                error: outcome.value ? current.error : SETTINGS_MISSING,
                ...settle(),
              })
            : addMissing('settings', outcome.message),
        ),
      ),
      club
        .loadLocations()
        .then((outcome) =>
          update(
            outcome.ok
              ? () => ({ locations: outcome.value as LocationRecord[], ...settle() })
              : addMissing('locations', outcome.message),
          ),
        ),
    ];
    // The store's settings are refreshed on the side; no Wash Club screen waits for them.
    void Promise.resolve()
      .then(() => actions.appActions.loadAppSettings())
      .catch(() => logger.log('APP SETTINGS ERROR'));

    await Promise.all(loads);
    // A membership code is made by the backend: none is asked for without a network.
    if (isMember(membership) && !kept) await getClubToken();
    allLoading.current = false;
    update(() => ({ isLoading: false, allLoading: false }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [club, actions, update, getClubToken]);

  useFirstShow(shown, loadAll);

  // A code taken at the kiosk is spent: the member gets a new one, its countdown from the start.
  const shownCode =
    watchCode && !state.isLoading && !state.codeEnded && isMember(state.club)
      ? state.token.temp_id
      : undefined;
  useCodeStatus(shownCode, club.codeStatus, (code, answer) => {
    if (answer.status === 'used') void getClubToken(true);
    else if (answer.status === 'expired')
      update((now) => (now.token.temp_id === code ? { codeEnded: true } : {}));
  });

  const purchaseClub = async (data: WizardData, next: () => void): Promise<JoinAnswer> => {
    // One join per tap: a second press before the first has answered is ignored.
    if (joining.current) return undefined;
    if (data.planId === undefined || data.planId === null || data.planId === '') return undefined;
    joining.current = true;
    update(() => ({ isLoading: true }));
    try {
      const outcome = await club.join(data);
      if (!outcome.ok) {
        update(() => ({ isLoading: false, error: outcome.message }));
        return { error: outcome.message };
      }
      update(() => ({ isLoading: false }));
      if (shown.current) next();
      return outcome.value;
    } finally {
      joining.current = false;
    }
  };

  const record: WashClubRecord = {
    isLoading: state.isLoading || state.allLoading,
    allLoading: state.allLoading,
    plans: state.plans,
    possibleColors,
    user: userData.payload.user ?? undefined,
    card: cardData.payload.card ?? {},
    config,
    setBackFunction,
    history,
    settings: state.settings,
    club: state.club,
    token: state.token,
    locations: state.locations,
    error: state.error,
    clearError: () => update(() => ({ error: undefined })),
    saveCard: (values) => actions.cardActions.saveCard(values),
    purchaseClub,
    getNewCode: () => getClubToken(),
    missing: state.missing,
    codeFailed: state.codeFailed,
    reload: () => void loadAll(),
    offlineAsOf: state.offlineAsOf,
    codeUsed: state.codeUsed,
    codeEnded: state.codeEnded,
  };
  return <Present render={children} value={record} />;
}

// Hands the record over as a child's inputs: its operations only run from events and effects.
function Present({
  render,
  value,
}: {
  render: (record: WashClubRecord) => ReactNode;
  value: WashClubRecord;
}) {
  return <>{render(value)}</>;
}
