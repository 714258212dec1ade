/*
 * Runs the sign-up by drawing one step at a time and holding what the steps share: the position
 * and the values gathered so far. A step adds values through `updateData` and moves through the
 * context or the move functions it is given; the final purchase receives the gathered data with a
 * move to call on success. Both states live above the steps, so they survive a change of step and
 * a spell of loading.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Loading } from '@/components/Loading';
import { toast } from '@/platform/toast';

import type { WashClubStepProps, WashClubWizardProps } from './types';
import type { WizardData } from './washClubData';
import { WashClubCarStep } from './WashClubCarStep';
import { WashClubCompleteStep } from './WashClubCompleteStep';
import { WashClubCustomerStep } from './WashClubCustomerStep';
import { WashClubInfoStep } from './WashClubInfoStep';
import { WashClubPaymentStep } from './WashClubPaymentStep';
import { WashClubPlansStep } from './WashClubPlansStep';
import { WashClubTermsStep } from './WashClubTermsStep';
import { WizardButtons } from './WizardButtons';
import { WizardContext, type WizardPosition } from './WizardContext';

/** The steps' widgets, in the order of `WIZARD_STEPS`. */
const STEP_COMPONENTS: readonly ComponentType<WashClubStepProps>[] = [
  WashClubInfoStep,
  WashClubPlansStep,
  WashClubCustomerStep,
  WashClubCarStep,
  WashClubPaymentStep,
  WashClubTermsStep,
  WashClubCompleteStep,
];

/** The seven-step sign-up: info, plan, customer, car, card, terms, done. */
export function WashClubWizard(props: WashClubWizardProps) {
  const { isLoading, error, clearError, setBackFunction, history, purchaseClub } = props;
  const [step, setStep] = useState(0);
  const [data, setData] = useState<WizardData>({});
  // The back handler is registered once and outlives many renders. Reading the refs gives it the
  // current step, where a captured `step` would stay at its first value.
  const stepRef = useRef(step);
  const dataRef = useRef(data);
  useLayoutEffect(() => {
    stepRef.current = step;
    dataRef.current = data;
  });

  const position = useMemo<WizardPosition>(
    () => ({
      step,
      // Both moves are clamped to the list: from the last index, 6, next stays at 6, and from 0,
      // previous stays at 0.
      gotoNext: () => setStep((current) => Math.min(current + 1, STEP_COMPONENTS.length - 1)),
      gotoPrevious: () => setStep((current) => Math.max(current - 1, 0)),
    }),
    [step],
  );

  // The back action steps back through the wizard and leaves the page from the first step.
  useEffect(() => {
    if (!setBackFunction) return undefined;
    // Registering returns the handler that was there before; it is kept so that the cleanup can
    // restore it.
    const plainBack = setBackFunction(() => {
      if (stepRef.current > 0) setStep(stepRef.current - 1);
      else history?.back();
    });
    return () => {
      setBackFunction(plainBack);
    };
  }, [setBackFunction, history]);

  // Each message is shown once, then dropped.
  useEffect(() => {
    // Once cleared, the empty value ends here, and the same text arriving later is shown again.
    if (!error) return;
    toast.show(error);
    clearError();
  }, [error, clearError]);

  // Safe to assert, since the clamped moves and the back handler keep the index between 0 and 6.
  const Step = STEP_COMPONENTS[step]!;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="wash-club-wizard"
    >
      {isLoading ? (
        <Loading color={props.config.colors.textDark} />
      ) : (
        <WizardContext.Provider value={position}>
          <Step
            {...props}
            Buttons={WizardButtons}
            gotoNext={position.gotoNext}
            gotoPrevious={position.gotoPrevious}
            data={data}
            updateData={(values) => setData((current) => ({ ...current, ...values }))}
            // The latest data: a step stores its values and moves on in one press.
            purchaseClub={(next) => purchaseClub(dataRef.current, next)}
          />
        </WizardContext.Provider>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: '#FFF' },
  content: { padding: 15, flexGrow: 1 },
});
