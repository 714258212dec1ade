import { useEffect, useRef } from 'react';

import type { CodeStatus } from '@/services/ScanPassService';

// How often a code screen asks whether the kiosk has taken the code shown.
export const STATUS_INTERVAL_MS = 3000;

/**
 * While `code` is shown (none: nothing to watch), asks every few seconds where it stands and
 * hands each answer to `onAnswer`; an answer that could not be had is skipped, and a slow one
 * is never overlapped by the next question.
 */
export function useCodeStatus(
  code: string | undefined,
  ask: (code: string) => Promise<CodeStatus | undefined>,
  onAnswer: (code: string, answer: CodeStatus) => void,
): void {
  const latest = useRef({ ask, onAnswer });
  useEffect(() => {
    latest.current = { ask, onAnswer };
  });
  useEffect(() => {
    if (!code) return;
    let asking = false;
    const timer = setInterval(() => {
      if (asking) return;
      asking = true;
      void latest.current
        .ask(code)
        .then((answer) => {
          if (answer) latest.current.onAnswer(code, answer);
        })
        .finally(() => {
          asking = false;
        });
    }, STATUS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [code]);
}
