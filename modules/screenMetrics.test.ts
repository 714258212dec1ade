/*
 * Checks the metrics derived from a width and a height, first by passing good and bad sides
 * straight to the computation, then by comparing each brand's values with the current window.
 */
import { Dimensions } from 'react-native';

import { computeScreenMetrics } from '@/modules/screenMetrics';
import { brandValues, CONFIG_KEYS } from '@/modules/registry';

describe('computeScreenMetrics', () => {
  // The height limit is strict: 649 counts as short, 650 does not. A bad width costs only the
  // ratio; a bad height costs the ratio and the flag.
  it.each<[unknown, unknown, number | undefined, boolean | undefined]>([
    [375, 649, 649 / 375, true],
    [375, 650, 650 / 375, false],
    [400, 800, 2, false],
    [375, 'tall', undefined, undefined],
    [375, undefined, undefined, undefined],
    [375, NaN, undefined, undefined],
    ['wide', 600, undefined, true],
    [0, 600, undefined, true],
  ])('width %p, height %p', (width, height, aspectRatio, shortScreen) => {
    const metrics = computeScreenMetrics({ width, height });
    // `toEqual` takes NaN as equal to itself, so the NaN row can pass.
    expect(metrics.dimensions).toEqual({ width, height });
    expect(metrics.aspectRatio).toBe(aspectRatio);
    expect(metrics.shortScreen).toBe(shortScreen);
    // Absent means left out, not set to undefined.
    expect('aspectRatio' in metrics).toBe(aspectRatio !== undefined);
    expect('shortScreen' in metrics).toBe(shortScreen !== undefined);
  });

  it('gives both records the window size taken at load', () => {
    const { width, height } = Dimensions.get('window');
    for (const key of CONFIG_KEYS) {
      const config = brandValues(key);
      expect(config.dimensions).toEqual({ width, height });
      expect(config.aspectRatio).toBeCloseTo(height / width);
      expect(config.shortScreen).toBe(height < 650);
    }
  });
});
