/** The target of the "next" link of a `Link` answer header (`<url>; rel="next"`), as written. */
export function nextLinkOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(/,(?=\s*<)/)) {
    const match = /^\s*<([^>]*)>(.*)$/.exec(part);
    if (!match) continue;
    const rel = /;\s*rel\s*=\s*(?:"([^"]*)"|([^\s;,]+))/i.exec(match[2]);
    const relations = (rel?.[1] ?? rel?.[2] ?? '').toLowerCase().split(/\s+/);
    if (relations.includes('next')) return match[1];
  }
  return undefined;
}

/**
 * `link` resolved against the request's address, when it is the same address with another
 * query: a page may never send the customer's token elsewhere, nor ask for itself again.
 */
export function samePlaceLink(link: string, requestUrl: string): string | undefined {
  try {
    const current = new URL(requestUrl);
    const next = new URL(link, current);
    const samePlace = next.origin === current.origin && next.pathname === current.pathname;
    return samePlace && next.href !== current.href ? next.href : undefined;
  } catch {
    return undefined;
  }
}
