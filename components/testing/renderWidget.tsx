import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ConfigContext } from '@/components/ConfigContext';
import type { ConfigRecord } from '@/modules/types';

import { HistoryContext, type WidgetHistory } from '../HistoryContext';
import { configFixture } from './configFixture';

/** A history that records what the widgets asked of it. */
export function fakeHistory(): WidgetHistory & { push: jest.Mock; back: jest.Mock } {
  return { push: jest.fn(), back: jest.fn() };
}

/** Renders a widget inside the configuration and history the root would give it. */
export async function renderWidget(
  element: ReactElement,
  {
    config = configFixture,
    history = fakeHistory(),
  }: { config?: ConfigRecord; history?: WidgetHistory } = {},
) {
  const result = await render(
    <ConfigContext.Provider value={config}>
      <HistoryContext.Provider value={history}>{element}</HistoryContext.Provider>
    </ConfigContext.Provider>,
  );
  return { ...result, history };
}
