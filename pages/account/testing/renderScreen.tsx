import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ConfigContext } from '@/app/ConfigContext';
import { HistoryContext, type WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';

import { accountConfig, fakeScreenHistory } from './fakes';

/** Renders inside the configuration and history the root gives; `rerender` keeps both. */
export async function renderScreen(
  element: ReactElement,
  { config = accountConfig, history = fakeScreenHistory() }: { config?: ConfigRecord; history?: WidgetHistory } = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ConfigContext.Provider value={config}>
      <HistoryContext.Provider value={history}>{children}</HistoryContext.Provider>
    </ConfigContext.Provider>
  );
  return render(element, { wrapper });
}
