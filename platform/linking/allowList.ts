import { logger } from '@/platform/logger';

// Only these schemes may leave the app; everything else (javascript:, data:, http:, file:, custom) is refused.
const allowedSchemes = new Set(['https', 'mailto', 'tel', 'maps', 'geo']);

const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/** The lower-cased scheme of an absolute address, or null when it has none. */
export function urlScheme(url: string): string | null {
  const match = schemePattern.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** Whether `url` may be opened outside the app. */
export function isAllowedUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.length === 0) return false;
  // Browsers drop tabs and line breaks before reading a scheme ("java\tscript:"), so any control
  // character refuses the address instead of being normalised away.
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  const scheme = urlScheme(url);
  if (scheme === null || !allowedSchemes.has(scheme)) return false;
  if (scheme === 'https') return /^https:\/\/[^/?#\s]+/i.test(url);
  return url.length > scheme.length + 1;
}

/** Logs a refused address by its scheme only: the rest may carry personal data. */
function warnRefused(url: unknown): void {
  const scheme = typeof url === 'string' ? urlScheme(url) : null;
  logger.warn('Refused to open link with scheme', scheme ?? '(none)');
}

/** `open` for the addresses the list allows; any other is refused with a warning, as false. */
export function allowListed(
  open: (url: string) => Promise<boolean>,
): (url: string) => Promise<boolean> {
  return async (url) => {
    if (!isAllowedUrl(url)) {
      warnRefused(url);
      return false;
    }
    return open(url);
  };
}
