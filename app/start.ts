import { AppRegistry, Platform, type RootTag } from 'react-native';

import { styleSheets } from '@/platform/styles';

import { rootComponent } from './rootComponent';
import { createRuntime } from './runtime';

const APP_NAME = 'GlossaZidOvaz';

/** Registers the app under its name and, on the web, launches it into the page's root node. */
export function startApp(): void {
  // Before any screen module makes its styles.
  styleSheets.install();

  const Component = rootComponent(createRuntime);
  AppRegistry.registerComponent(APP_NAME, () => Component);

  // The web page has no native host to launch the registered name, so start it here.
  if (Platform.OS === 'web') {
    // react-native-web takes the DOM node where native takes a numeric tag.
    const rootTag = document.getElementById('root') as unknown as RootTag;
    AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
  }
}
