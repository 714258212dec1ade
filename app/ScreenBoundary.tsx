import { Component, type ReactNode } from 'react';

import { LoadFailure } from '@/components/LoadFailure';
import type { ConfigRecord } from '@/modules/types';
import { logger } from '@/platform/logger';

import { retryFailedLoads } from './lazyNamed';

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded.';

export interface ScreenBoundaryProps {
  /** The screen's path: another path is another screen, drawn afresh. */
  path: string;
  config: ConfigRecord;
  children: ReactNode;
}

interface ScreenBoundaryState {
  failedPath: string | null;
}

/**
 * A screen whose code did not arrive (or that failed to draw) says so with Try Again in its
 * place, instead of taking the whole app down with it; the header and menu stay usable.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failedPath: null };

  static getDerivedStateFromError(): Partial<ScreenBoundaryState> {
    return { failedPath: '' };
  }

  componentDidCatch(error: unknown): void {
    this.setState({ failedPath: this.props.path });
    logger.warn('A screen could not be shown:', error instanceof Error ? error.message : error);
  }

  private tryAgain = () => {
    retryFailedLoads();
    this.setState({ failedPath: null });
  };

  componentDidUpdate(): void {
    // Leaving the failed screen forgets the failure: coming back fetches it again.
    const { failedPath } = this.state;
    if (failedPath && failedPath !== this.props.path) this.tryAgain();
  }

  render() {
    const { failedPath } = this.state;
    if (failedPath !== null && (failedPath === '' || failedPath === this.props.path)) {
      return (
        <LoadFailure
          messages={[SCREEN_LOAD_FAILED]}
          onRetry={this.tryAgain}
          config={this.props.config}
          testID="screen-failure"
        />
      );
    }
    return this.props.children;
  }
}
