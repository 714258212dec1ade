import { StyleSheet, View } from 'react-native';

export interface BarGaugeProps {
  height: number;
  totalPoints: number;
  currentPoints: number;
  /** Colour of the filled part. */
  color?: string;
  /** Colour of the empty track. */
  trackColor?: string;
  testID?: string;
}

const finite = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Share of the goal reached, between 0 and 1; a goal of 0 or less counts as reached only with points in hand. */
export function gaugeFraction(currentPoints: number, totalPoints: number): number {
  const current = finite(currentPoints);
  const total = finite(totalPoints);
  if (total <= 0) return current > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, current / total));
}

/** A horizontal gauge of `currentPoints` against `totalPoints`. */
export function BarGauge({
  height,
  totalPoints,
  currentPoints,
  color = '#4CD964',
  trackColor = 'rgba(255, 255, 255, 0.35)',
  testID = 'bar-gauge',
}: BarGaugeProps) {
  const fraction = gaugeFraction(currentPoints, totalPoints);
  const barHeight = finite(height) > 0 ? height : 0;
  return (
    <View
      style={[
        styles.track,
        { height: barHeight, borderRadius: barHeight / 2, backgroundColor: trackColor },
      ]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loyalty points"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID={testID}
    >
      <View
        style={[
          styles.fill,
          { width: `${fraction * 100}%`, borderRadius: barHeight / 2, backgroundColor: color },
        ]}
        testID={`${testID}-fill`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  fill: { height: '100%' },
});
