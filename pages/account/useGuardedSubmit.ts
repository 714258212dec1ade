import { useCallback, useLayoutEffect, useRef } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { logger } from '@/platform/logger';

/**
 * The press handler of a form: validates, then hands valid values on. A second press while
 * the first is still running is ignored, so a double tap sends one request.
 */
export function useGuardedSubmit<T extends FieldValues>(
  form: UseFormReturn<T>,
  onValid: (values: T) => unknown,
): () => Promise<void> {
  const busy = useRef(false);
  const latest = useRef(onValid);
  useLayoutEffect(() => {
    latest.current = onValid;
  });
  const { handleSubmit } = form;
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await handleSubmit(async (values) => {
        await latest.current(values);
      })();
    } catch {
      // The handler reports its own failures; never let a press end in an unhandled rejection.
      logger.warn('Form submission failed');
    } finally {
      busy.current = false;
    }
  }, [handleSubmit]);
}
