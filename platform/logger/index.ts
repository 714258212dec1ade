import { redact } from './redact';
import type { Logger } from './types';

const write =
  (sink: (...args: unknown[]) => void) =>
  (...args: unknown[]) =>
    sink(...args.map((arg) => redact(arg)));

// The one place that writes to the console.
export const logger = {
  log: write(console.log),
  warn: write(console.warn),
  error: write(console.error),
} satisfies Logger;
