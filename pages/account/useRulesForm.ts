import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { logger } from '@/platform/logger';

import type { FieldErrors } from './signInRules';

/** Focusable, as a text input is. */
interface Focusable {
  focus(): void;
}

/**
 * A small form of text fields, checked by one function that sees every value: a field shows its
 * message once it has been left or a submit was tried; a press checks everything, focuses the
 * first field in error, and hands valid values on once (a second press while the first is still
 * running is ignored). `initial` is taken again whenever it changes. The same behaviour as the
 * other forms' kit, without its code, for the screen a visitor opens first.
 */
export function useRulesForm<K extends string>(
  keys: readonly K[],
  check: (values: Record<K, string>) => FieldErrors<K>,
  initial: Record<K, string>,
  onValid: (values: Record<K, string>) => unknown,
) {
  const [values, setValues] = useState(initial);
  const [touched, setTouched] = useState<Partial<Record<K, boolean>>>({});
  const [submitted, setSubmitted] = useState(false);
  const inputs = useRef<Partial<Record<K, Focusable | null>>>({});
  const busy = useRef(false);
  const latest = useRef({ onValid, values });
  useLayoutEffect(() => {
    latest.current = { onValid, values };
  });

  // New initial values replace what the fields hold, as the form kit's `values` does.
  const initialText = JSON.stringify(keys.map((key) => initial[key]));
  const [takenFrom, setTakenFrom] = useState(initialText);
  if (takenFrom !== initialText) {
    setTakenFrom(initialText);
    setValues(initial);
  }

  const errors = check(values);

  const submit = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      setSubmitted(true);
      const now = latest.current.values;
      const broken = check(now);
      const first = keys.find((key) => broken[key]);
      if (first) {
        inputs.current[first]?.focus();
        return;
      }
      await latest.current.onValid(now);
    } catch {
      // The handler reports its own failures; never let a press end in an unhandled rejection.
      logger.warn('Form submission failed');
    } finally {
      busy.current = false;
    }
  }, [check, keys]);
  const go = useCallback(() => void submit(), [submit]);

  /** What a `TextField` of the form takes for the field `key`. */
  const field = (key: K) => ({
    value: values[key],
    onChangeText: (text: string) => setValues((current) => ({ ...current, [key]: text })),
    onBlur: () => setTouched((current) => (current[key] ? current : { ...current, [key]: true })),
    inputRef: (input: Focusable | null) => {
      inputs.current[key] = input;
    },
    message: (touched[key] || submitted) && errors[key],
    onSubmit: go,
  });
  return { field, go };
}
