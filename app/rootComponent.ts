import { createElement, type ComponentType } from 'react';

import { logger } from '@/platform/logger';

import { Root } from './Root';
import type { Runtime } from './runtime';
import { StartupError } from './StartupError';

/**
 * The component the platform launches: the app, or, when the app cannot be set up (a build
 * that names no valid configuration), a screen that says why instead of a blank page.
 */
export function rootComponent(createRuntime: () => Runtime): ComponentType {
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
