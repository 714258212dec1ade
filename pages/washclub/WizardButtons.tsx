/*
 * Draws the bar that moves between steps, taking the position and the moves from the wizard's
 * context and the labels from the list of step names. A step can close, hide or take over the
 * forward button, but the back button always moves. It must be drawn inside the wizard's context
 * provider to act on the wizard.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FullButton } from '@/components/FullButton';
import type { ConfigRecord } from '@/modules/types';
import { Icon } from '@/platform/icons';

import { useWizardPosition } from './WizardContext';
import { WIZARD_STEPS } from './wizardSteps';

/** The settings a step gives its button bar. */
export interface WizardButtonsProps {
  /**
   * Without it the bar falls back to fixed colours.
   */
  config?: ConfigRecord;
  /** The forward button is drawn but cannot be pressed. */
  disableNext?: boolean;
  /**
   * Leaves the button out altogether, for a step that moves on by other means.
   */
  hideNext?: boolean;
  /** Called with the forward move instead of moving; it decides whether and when to move. */
  nextCallback?: (move: () => void) => void;
  /** Called before moving back. */
  previousCallback?: () => void;
}

/** Back to the previous step on the left, on to the next on the right. */
export function WizardButtons({
  config,
  disableNext,
  hideNext,
  nextCallback,
  previousCallback,
}: WizardButtonsProps) {
  const { step, gotoNext, gotoPrevious } = useWizardPosition();
  // Each button is named after the step it leads to: at index 3 the labels come from entries 2 and
  // 4. At either end the label is undefined and the button isn't drawn.
  const previous = step > 0 ? (WIZARD_STEPS[step - 1] ?? 'Previous') : undefined;
  const next = step < WIZARD_STEPS.length - 1 ? (WIZARD_STEPS[step + 1] ?? 'Next') : undefined;
  const textColor = config?.colors.primaryText ?? '#FFF';
  const background = { backgroundColor: config?.colors.primaryButton ?? '#387ef5' };
  const label = [styles.label, { color: textColor }];

  return (
    <View style={styles.bar} testID="wizard-buttons">
      <View style={styles.half}>
        {previous ? (
          <FullButton
            style={background}
            accessibilityLabel={previous}
            testID="wizard-previous"
            onPress={() => {
              // Runs before the move and can't stop it, unlike `nextCallback`, which replaces its
              // move.
              previousCallback?.();
              gotoPrevious();
            }}
          >
            <View style={styles.inner}>
              <Icon name="arrow-back" size={18} color={textColor} />
              <Text style={label}>{previous}</Text>
            </View>
          </FullButton>
        ) : null}
      </View>
      <View style={styles.half}>
        {next && !hideNext ? (
          <FullButton
            style={[background, disableNext && styles.disabled]}
            disabled={Boolean(disableNext)}
            accessibilityLabel={next}
            testID="wizard-next"
            onPress={() => (nextCallback ? nextCallback(gotoNext) : gotoNext())}
          >
            <View style={styles.inner}>
              <Text style={label}>{next}</Text>
              <Icon name="arrow-forward" size={18} color={textColor} />
            </View>
          </FullButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both halves are kept even when empty, so a lone button stays on its own side.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', justifyContent: 'space-between' },
  half: { width: '48%' },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 15, marginHorizontal: 6 },
  disabled: { opacity: 0.5 },
});
