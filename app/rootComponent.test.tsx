/*
 * Drives rootComponent through its failing branch: an error thrown by createRuntime is caught
 * while the component is being built, so what renders is StartupError with that error's message.
 * Both tests therefore build the component first and render it afterwards.
 */
import { render, screen } from '@testing-library/react-native';

import { selectAppConfiguration } from './configuration';
import { rootComponent } from './rootComponent';
import type { Runtime } from './runtime';

jest.mock('react-native-drawer-layout', () => ({
  Drawer: ({ children }: { children?: unknown }) => children,
}));

describe('rootComponent', () => {
  it.each([
    ['glossa', 'module "glossa" in'],
    [undefined, 'module undefined in'],
    [42, 'module 42 in'],
  ])('with the manifest naming %p, shows why the app cannot start', async (key, named) => {
    const App = rootComponent(() => {
      selectAppConfiguration(key);
      return {} as Runtime;
    });
    await render(<App />);
    const message = screen.getByTestId('startup-error');
    expect(message).toHaveTextContent(/"corvane\.config\.default".*"glossa\.config"/);
    // The message quotes a string key and prints undefined and 42 bare; exact: false lets the
    // fragment match inside the longer text, which also lists the accepted names.
    expect(message).toHaveTextContent(named, { exact: false });
    expect(screen.getByText('The app cannot start')).toBeOnTheScreen();
  });

  it('says it is live once its first render is on the screen, even when it cannot start', async () => {
    const App = rootComponent(() => {
      throw new Error('no configuration');
    });
    const onLive = jest.fn();
    await render(<App onLive={onLive} />);
    expect(screen.getByText('The app cannot start')).toBeOnTheScreen();
    expect(onLive).toHaveBeenCalledTimes(1);
  });
});
