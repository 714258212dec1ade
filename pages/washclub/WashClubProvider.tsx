import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { ConfigRecord } from '@/modules/types';
import type { CardEntryValues } from '@/pages/cards/entry/cardEntryReport';
import { logger } from '@/platform/logger';
import type { CardData, UserData } from '@/store/initialState';

import {
  asRecord,
  isMember,
  JOIN_FAILED,
  joinRecord,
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

interface Answer<T = unknown> {
  status: number;
  headers?: Record<string, string>;
  data: T;
}

/** The part of the service container the Wash Club talks to directly. */
export interface WashClubServices {
  hostedSolutionsClient: {
    get(url: string): Promise<Answer>;
    post(url: string, body?: unknown): Promise<Answer>;
  };
  userService: { getDeviceId(): Promise<string> };
  locationsService: {
    loadAllLocations(): Promise<{ error?: unknown; payload: { locations: unknown[] } }>;
  };
}

export interface WashClubActions {
  appActions: { loadAppSettings(): Promise<unknown> };
  cardActions: { saveCard(values: CardEntryValues): Promise<unknown> };
}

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
  saveCard: (values: CardEntryValues) => Promise<unknown>;
  purchaseClub: (data: WizardData, next: () => void) => Promise<JoinAnswer>;
  getNewCode: () => Promise<void>;
  /** Loads of the first show that failed outright; the screens say so. */
  missing: readonly MissingPart[];
  /** The membership code request failed outright (no answer, or not a record). */
  codeFailed: boolean;
  /** Runs the first-show loads again. */
  reload: () => void;
}

export interface WashClubProviderProps {
  actions: WashClubActions;
  services: WashClubServices;
  userData: UserData;
  cardData: CardData;
  config: ConfigRecord;
  setBackFunction?: (operation: () => void) => () => void;
  history?: WashClubHistory;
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
  missing: readonly MissingPart[];
  codeFailed: boolean;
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
  missing: [],
  codeFailed: false,
});

const ok = (answer: Answer) => answer.status >= 200 && answer.status < 300;

// The client hands a 401 back as an answer once it has signed out: still a refusal here.
async function fetchOk(request: Promise<Answer>): Promise<Answer> {
  const answer = await request;
  if (!ok(answer)) throw Object.assign(new Error(`status ${answer.status}`), { response: answer });
  return answer;
}

/** The text a refused join shows: the backend's own reason when it gave one. */
function joinFailureText(failure: unknown): string {
  const data = (failure as { response?: Answer })?.response?.data;
  const message = asRecord<{ message?: unknown; error?: unknown }>(data);
  if (typeof message?.error === 'string' && message.error) return message.error;
  if (typeof message?.message === 'string' && message.message) return message.message;
  return JOIN_FAILED;
}

/** The provider's inputs out of a screen's, so that each screen hands on the same ones. */
export function providerInputs<P extends Omit<WashClubProviderProps, 'children'>>(
  screen: P,
): Omit<WashClubProviderProps, 'children'> {
  const { actions, services, userData, cardData, config, setBackFunction, history } = screen;
  return { actions, services, userData, cardData, config, setBackFunction, history };
}

/**
 * Loads everything the Wash Club screens show when first shown (membership, plans, club
 * settings, locations; and refreshes the app settings), then a membership code for a member.
 */
export function WashClubProvider(props: WashClubProviderProps) {
  const { actions, services, userData, cardData, config, setBackFunction, history, children } =
    props;
  const [state, setState] = useState<ProviderState>(initialState);
  const shown = useRef(true);
  const allLoading = useRef(true);
  const joining = useRef(false);
  const authToken: unknown = userData.payload.user?.auth_token;
  const base = config.API_URL;

  // Results that arrive after the screen has gone are dropped.
  const update = useCallback((change: (current: ProviderState) => Partial<ProviderState>) => {
    if (shown.current) setState((current) => ({ ...current, ...change(current) }));
  }, []);
  const settle = () => ({ isLoading: allLoading.current });
  const addMissing = (part: MissingPart) => (current: ProviderState) => ({
    missing: current.missing.includes(part) ? current.missing : [...current.missing, part],
    ...settle(),
  });

  const getClubToken = useCallback(async () => {
    update(() => ({ isLoading: true }));
    try {
      const deviceId = await services.userService.getDeviceId();
      const answer = await fetchOk(
        services.hostedSolutionsClient.post(`${base}/tempid/${authToken}`, {
          id_type: 'WashClub',
          device_id: deviceId,
        }),
      );
      const token = asRecord<TempCode>(answer.data);
      if (!token) throw new Error('The code answer is not a record');
      update(() => ({
        token,
        error: typeof token.error === 'string' && token.error ? token.error : undefined,
        codeFailed: false,
        ...settle(),
      }));
    } catch {
      logger.log('GET CLUB CODE ERROR');
      update(() => ({ codeFailed: true, ...settle() }));
    }
  }, [services, base, authToken, update]);

  const loadAll = useCallback(async () => {
    allLoading.current = true;
    update(() => ({ ...initialState() }));
    const client = services.hostedSolutionsClient;
    let club: MembershipRecord = {};
    const membership = fetchOk(client.get(`${base}/users/${authToken}/clubs`))
      .then((answer) => {
        club = asRecord<MembershipRecord>(answer.data) ?? {};
        update(() => ({ club, ...settle() }));
      })
      .catch(() => update(addMissing('membership')));
    const plans = fetchOk(client.get(`${base}/products/type/AppClub`))
      .then((answer) => {
        const list = Array.isArray(answer.data) ? (answer.data as PlanRecord[]) : [];
        update(() => ({ plans: list, ...settle() }));
      })
      .catch((failure: { response?: Answer }) => {
        logger.log('GET PLANS ERROR', failure?.response?.headers?.error_message ?? '');
        update(addMissing('plans'));
      });
    const settings = fetchOk(client.get(`${base}/settings/clubs`))
      .then((answer) => {
        const record = asRecord<ClubSettings>(answer.data);
        update((current) => ({
          settings: record,
          error: record ? current.error : SETTINGS_MISSING,
          ...settle(),
        }));
      })
      .catch(() => update(addMissing('settings')));
    const locations = services.locationsService
      .loadAllLocations()
      .then((result) => {
        const list = Array.isArray(result?.payload?.locations)
          ? (result.payload.locations as LocationRecord[])
          : [];
        update((current) => ({
          locations: list,
          ...(result?.error ? addMissing('locations')(current) : settle()),
        }));
      })
      .catch(() => update(addMissing('locations')));
    // The store's settings are refreshed on the side; no Wash Club screen waits for them.
    void Promise.resolve()
      .then(() => actions.appActions.loadAppSettings())
      .catch(() => logger.log('APP SETTINGS ERROR'));

    await Promise.all([membership, plans, settings, locations]);
    if (isMember(club)) await getClubToken();
    allLoading.current = false;
    update(() => ({ isLoading: false, allLoading: false }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services, actions, base, authToken, update, getClubToken]);

  // The first-show sequence runs once per provider, strict mode's second effect included.
  const started = useRef(false);
  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      void loadAll();
    }
    return () => {
      shown.current = false;
    };
  }, [loadAll]);

  const purchaseClub = async (data: WizardData, next: () => void): Promise<JoinAnswer> => {
    // One join per tap: a second press before the first has answered is ignored.
    if (joining.current) return undefined;
    joining.current = true;
    update(() => ({ isLoading: true }));
    try {
      const deviceId = await services.userService.getDeviceId();
      const record = joinRecord(data, deviceId);
      if (record.id === undefined || record.id === null || record.id === '') {
        update(() => ({ isLoading: false }));
        return undefined;
      }
      let answer: JoinAnswer;
      try {
        const response = await fetchOk(
          services.hostedSolutionsClient.post(`${base}/users/${authToken}/clubs`, record),
        );
        answer = asRecord(response.data) ?? {};
      } catch (failure) {
        logger.log('JOIN CLUB ERROR', (failure as { response?: Answer })?.response?.status ?? '');
        update(() => ({ isLoading: false, error: joinFailureText(failure) }));
        return { error: joinFailureText(failure) };
      }
      update(() => ({ isLoading: false }));
      if (typeof answer.error === 'string' && answer.error) {
        const message = answer.error;
        update(() => ({ error: message }));
      } else if (shown.current) {
        next();
      }
      return answer;
    } catch {
      update(() => ({ isLoading: false, error: JOIN_FAILED }));
      return { error: JOIN_FAILED };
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
    getNewCode: getClubToken,
    missing: state.missing,
    codeFailed: state.codeFailed,
    reload: () => void loadAll(),
  };
  return <>{children(record)}</>;
}
