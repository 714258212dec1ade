import { AppRegistry, Platform, type RootTag } from 'react-native';

import { loadScreenGroups } from './library';
import { rootComponent } from './rootComponent';
import { createRuntime } from './runtime';

const APP_NAME = 'GlossaZidOvaz';

/** Runs `work` when the browser next has nothing else to do. */
const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work, 0);

/** Registers the app under its name and, on the web, launches it into the page's root node. */
export function startApp(): void {
  const Component = rootComponent(createRuntime);
  AppRegistry.registerComponent(APP_NAME, () => Component);

  // The web page has no native host to launch the registered name, so start it here.
  if (Platform.OS === 'web') {
    // react-native-web takes the DOM node where native takes a numeric tag.
    const rootTag = document.getElementById('root') as unknown as RootTag;
    AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
    // The screens not yet opened load once the first one is up, so that opening them later
    // waits for nothing.
    whenIdle(() => void loadScreenGroups().catch(() => undefined));
  }
}
