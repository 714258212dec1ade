import { createElement, useLayoutEffect, type ComponentType } from 'react';

import { logger } from '@/platform/logger';

import { Root, type RootProps } from './Root';
import type { Runtime } from './runtime';
import { StartupError } from './StartupError';

export interface AppProps extends Pick<RootProps, 'initialEntries'> {
  /** Called once the first render is on the screen and taking input. */
  onLive?: () => void;
}

const useLive = (onLive: (() => void) | undefined) =>
  useLayoutEffect(() => {
    onLive?.();
  }, [onLive]);

/**
 * The component the platform launches: the app, or, when the app cannot be set up (a build
 * that names no valid configuration), a screen that says why instead of a blank page.
 */
export function rootComponent(createRuntime: () => Runtime): ComponentType<AppProps> {
  try {
    const runtime = createRuntime();
    return function App({ initialEntries, onLive }: AppProps) {
      useLive(onLive);
      return createElement(Root, { runtime, initialEntries });
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    logger.error('START-UP FAILED', message);
    return function AppStartupError({ onLive }: AppProps) {
      useLive(onLive);
      return createElement(StartupError, { message });
    };
  }
}
