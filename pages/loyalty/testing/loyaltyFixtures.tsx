import { render } from '@testing-library/react-native';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { ReactElement } from 'react';

import { ConfigContext } from '@/components/ConfigContext';
import { brandOverrides } from '@/modules/glossa.config';
import { defaultValues as defaultFolderValues } from '@/modules/corvane.config.default';
import { applyOverrides, composeDefaultValues } from '@/modules/registry';
import type { ConfigRecord, ConfigValues } from '@/modules/types';

import { stand } from '@/components/testing/stand';

import type { LoyaltyActions } from '../LoyaltyProvider';

type GetPoints = LoyaltyActions['userActions']['get_points'];

// Real values of both configurations, without the shell members these screens never read.
const defaultValues = composeDefaultValues(defaultFolderValues);

/** The default configuration's values, with `changes` laid over them. */
export function defaultConfig(changes: Partial<ConfigValues> = {}): ConfigRecord {
  return { ...defaultValues, ...changes } as unknown as ConfigRecord;
}

/** The brand configuration's values, with `changes` laid over them. */
export function brandConfig(changes: Partial<ConfigValues> = {}): ConfigRecord {
  return {
    ...applyOverrides(defaultValues, brandOverrides),
    ...changes,
  } as unknown as ConfigRecord;
}

export const signedInUser = { payload: { user: { auth_token: 'token-1', first_name: 'Ada' } } };
export const visitor = { payload: { user: null } };

/** Actions whose points request completes with `result` (or fails, for an Error). */
export function pointsActions(result?: unknown) {
  return {
    userActions: {
      get_points: stand<GetPoints>(() =>
        result instanceof Error ? Promise.reject(result) : Promise.resolve(result),
      ),
    },
  } satisfies LoyaltyActions;
}

/** A points request the test completes by hand. */
export function pendingPoints() {
  let complete: (record?: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((resolve) => {
    complete = resolve;
  });
  const actions = {
    userActions: { get_points: stand<GetPoints>(() => promise) },
  } satisfies LoyaltyActions;
  return { actions, complete };
}

/** Renders with the configuration in the tree and a real in-memory history at "/home". */
export async function renderScreen(
  element: ReactElement,
  {
    config = defaultConfig(),
    history = createMemoryHistory({ initialEntries: ['/home'] }),
  }: {
    config?: ConfigRecord;
    history?: MemoryHistory;
  } = {},
) {
  const result = await render(
    <ConfigContext.Provider value={config}>{element}</ConfigContext.Provider>,
  );
  return { ...result, history };
}
