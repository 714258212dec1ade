import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { ConfigContext } from '@/components/ConfigContext';
import { HistoryContext, type WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';

import { accountConfig, fakeScreenHistory, screenInputs, type FakeScreenInputs } from './fakes';

/** Renders inside the configuration and history the root gives; `rerender` keeps both. */
export async function renderScreen<H extends WidgetHistory = ReturnType<typeof fakeScreenHistory>>(
  element: ReactElement,
  { config = accountConfig, history }: { config?: ConfigRecord; history?: H } = {},
) {
  const widgetHistory = (history ?? fakeScreenHistory()) as H;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ConfigContext.Provider value={config}>
      <HistoryContext.Provider value={widgetHistory}>{children}</HistoryContext.Provider>
    </ConfigContext.Provider>
  );
  const result = await render(element, { wrapper });
  return { ...result, history: widgetHistory };
}

/** Renders a screen on fake inputs; `rerender` draws it again with some of them changed. */
export async function renderWithInputs(
  Screen: ComponentType<FakeScreenInputs>,
  overrides: Partial<FakeScreenInputs> = {},
) {
  const inputs = screenInputs(overrides);
  const view = await renderScreen(<Screen {...inputs} />, { history: inputs.history });
  const rerender = (patch: Partial<FakeScreenInputs>) =>
    view.rerender(<Screen {...inputs} {...patch} />);
  return { ...view, inputs, rerender };
}

/** Types each value into the field with that label, top to bottom, as a customer would. */
export async function typeInto(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values))
    await fireEvent.changeText(screen.getByLabelText(label), value);
}
