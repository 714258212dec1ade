import { redact } from './redact';
import type { Logger } from './types';

const write =
  (sink: (...args: unknown[]) => void) =>
  (...args: unknown[]) =>
    sink(...args.map((arg) => redact(arg)));

// The one place that writes to the console.
export const logger = {
  // Looked up at each call, so a console replaced later (tests, dev tools) still receives it.
  log: write((...args) => console.log(...args)),
  warn: write((...args) => console.warn(...args)),
  error: write((...args) => console.error(...args)),
} satisfies Logger;
