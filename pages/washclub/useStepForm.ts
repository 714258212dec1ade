import { useEffect, useMemo } from 'react';
import { useForm, useWatch, type DefaultValues } from 'react-hook-form';

import { rulesResolver, type FieldErrors } from '@/pages/account/validation';

/**
 * A step's form of text fields. `valid` judges the values as they stand: while they are still
 * the initial ones it is `initialValid`, afterwards every rule must hold.
 */
export function useStepForm<K extends string>(
  keys: readonly K[],
  initial: Record<K, string>,
  check: (values: Record<K, string>) => FieldErrors<K>,
  initialValid: boolean,
  step: {
    updateData: (values: Record<K, string>) => void;
    gotoNext: () => void;
    labelColor: string;
  },
) {
  // The rules and starting values belong to one showing of the step.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const resolver = useMemo(() => rulesResolver(keys, check), []);
  const form = useForm<Record<K, string>>({
    mode: 'all',
    resolver,
    defaultValues: initial as DefaultValues<Record<K, string>>,
  });
  const watched = useWatch({ control: form.control }) as Partial<Record<K, string>>;
  const values = { ...initial, ...watched } as Record<K, string>;
  const untouched = keys.every((key) => values[key] === initial[key]);
  const errors = check(values);
  const valid = untouched ? initialValid : keys.every((key) => !errors[key]);
  // Once anything was edited every field with a message shows it, not only the one edited:
  // the forward button is disabled then, and the messages say why.
  const showMessages = form.formState.isSubmitted || !untouched;
  const { trigger } = form;
  const valuesKey = JSON.stringify(values);
  useEffect(() => {
    if (showMessages) void trigger();
  }, [valuesKey, showMessages, trigger]);
  /** Validates (unless the untouched values count as valid), then hands the values on. */
  const submit = (onValid: (values: Record<K, string>) => void) => {
    if (untouched && initialValid) onValid(values);
    else void form.handleSubmit(onValid)();
  };
  /** The forward move: store the values, then move. */
  const next = (move: () => void) =>
    submit((chosen) => {
      step.updateData(chosen);
      move();
    });
  /** What every text field of the step shares; no automatic capitals or correction. */
  const field = {
    control: form.control,
    submitted: showMessages,
    onSubmit: () => (valid ? next(step.gotoNext) : undefined),
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    labelColor: step.labelColor,
  };
  return { values, errors, valid, showMessages, next, field, setValue: form.setValue };
}
