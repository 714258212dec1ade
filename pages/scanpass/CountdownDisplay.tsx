import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

/** A unit the display can show: days, hours, minutes, seconds. */
export type TimeUnit = 'D' | 'H' | 'M' | 'S';

export interface CountdownDisplayProps {
  /** Whole seconds to count down from, from the moment the display is first shown. */
  until?: number;
  /** Called once, when the count reaches zero. */
  onFinish?: () => void;
  /** Font size of the digits; the boxes scale with it. */
  size?: number;
  timeToShow?: readonly TimeUnit[];
  digitBgColor?: string;
  digitTxtColor?: string;
  timeTxtColor?: string;
  /** Makes the whole display tappable. */
  onPress?: () => void;
}

const ALL_UNITS: readonly TimeUnit[] = ['D', 'H', 'M', 'S'];
const LABELS: Record<TimeUnit, string> = { D: 'Days', H: 'Hours', M: 'Minutes', S: 'Seconds' };
const SPOKEN: Record<TimeUnit, string> = { D: 'day', H: 'hour', M: 'minute', S: 'second' };

/** Anything but a non-negative number counts as zero; fractions are dropped. */
export function wholeSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The shown values of `seconds`, each at least two digits. */
export function countdownParts(seconds: number): Record<TimeUnit, string> {
  const left = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    D: two(Math.floor(left / 86400)),
    H: two(Math.floor(left / 3600) % 24),
    M: two(Math.floor(left / 60) % 60),
    S: two(left % 60),
  };
}

/**
 * Counts down from `until`, ticking once a second. The count is read from the clock against the
 * moment the display was first shown, so a sleeping tab or a slow device never shows time that
 * has already run out.
 */
export function CountdownDisplay({
  until = 0,
  onFinish,
  size = 15,
  timeToShow = ALL_UNITS,
  digitBgColor = '#FAB913',
  digitTxtColor = '#000',
  timeTxtColor = '#000',
  onPress,
}: CountdownDisplayProps) {
  // Taken once: a later `until` does not restart the count.
  const [start] = useState(() => ({ at: Date.now(), seconds: wholeSeconds(until) }));
  const [elapsed, setElapsed] = useState(0);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    // Even a count from zero shows for one second before it finishes.
    const lifetime = Math.max(start.seconds, 1);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;

    const update = () => {
      const passed = Math.floor((Date.now() - start.at) / 1000);
      setElapsed(passed);
      if (passed >= lifetime) {
        done = true;
        finish.current?.();
      }
      return passed;
    };
    const schedule = () => {
      if (timer !== undefined) clearTimeout(timer);
      if (done) return;
      // The next whole second since the start, so the digits change on time.
      const sinceStart = Date.now() - start.at;
      timer = setTimeout(tick, 1000 - (sinceStart % 1000));
    };
    const tick = () => {
      timer = undefined;
      update();
      schedule();
    };

    schedule();
    // Back from the background: show the true count at once, not at the next tick.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && !done) {
        update();
        schedule();
      }
    });
    return () => {
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
    };
  }, [start]);

  const parts = countdownParts(start.seconds - elapsed);
  const units = ALL_UNITS.filter((unit) => timeToShow.includes(unit));
  const box = {
    width: 2.3 * size,
    height: 2.6 * size,
    backgroundColor: digitBgColor,
  };
  const label = units
    .map((unit) => {
      const n = Number(parts[unit]);
      return `${n} ${SPOKEN[unit]}${n === 1 ? '' : 's'}`;
    })
    .join(', ');

  const content = (
    <View style={styles.row}>
      {units.map((unit) => (
        <View key={unit} style={styles.unit}>
          <View style={[styles.box, box]} testID={`countdown-box-${unit}`}>
            <Text
              style={[styles.digits, { fontSize: size, color: digitTxtColor }]}
              testID={`countdown-${unit}`}
            >
              {parts[unit]}
            </Text>
          </View>
          <Text style={{ fontSize: size / 1.8, color: timeTxtColor }}>{LABELS[unit]}</Text>
        </View>
      ))}
    </View>
  );

  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="countdown"
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View accessible accessibilityRole="timer" accessibilityLabel={label} testID="countdown">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  unit: { alignItems: 'center', marginHorizontal: 2 },
  box: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  digits: { fontWeight: 'bold', fontVariant: ['tabular-nums'] },
});
