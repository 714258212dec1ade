import 'expo';
import { createElement } from 'react';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import { Root } from '@/app/Root';
import { createRuntime } from '@/app/runtime';
import { StartupError } from '@/app/StartupError';
import { logger } from '@/platform/logger';

const APP_NAME = 'GlossaZidOvaz';

function rootComponent() {
  try {
    const runtime = createRuntime();
    return function App() {
      return createElement(Root, { runtime });
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    logger.error('START-UP FAILED', message);
    return function AppStartupError() {
      return createElement(StartupError, { message });
    };
  }
}

const Component = rootComponent();
AppRegistry.registerComponent(APP_NAME, () => Component);

// The web page has no native host to launch the registered name, so start it here.
if (Platform.OS === 'web') {
  // react-native-web takes the DOM node where native takes a numeric tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
}
