import { Dimensions } from 'react-native';

import screenSizes from '@/modules/screenSizes.json';
import type { ScreenDimensions } from '@/modules/types';

// Windows shorter than this get the compact layouts; the pre-rendered first screens read it too.
const SHORT_SCREEN_HEIGHT = screenSizes.shortScreenHeight;

export interface ScreenMetrics {
  dimensions: ScreenDimensions;
  aspectRatio?: number;
  shortScreen?: boolean;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Metrics of a screen size. A side that is not a number leaves out what depends
 * on it; a zero width leaves out `aspectRatio` rather than giving Infinity.
 */
export function computeScreenMetrics(size: { width: unknown; height: unknown }): ScreenMetrics {
  const { width, height } = size;
  const metrics: ScreenMetrics = { dimensions: { width, height } as ScreenDimensions };
  if (isNumber(width) && isNumber(height) && width !== 0) metrics.aspectRatio = height / width;
  if (isNumber(height)) metrics.shortScreen = height < SHORT_SCREEN_HEIGHT;
  return metrics;
}

// Taken once when the app loads; a later rotation does not change them.
export const screenMetrics: Readonly<ScreenMetrics> = Object.freeze(
  computeScreenMetrics(Dimensions.get('window')),
);
