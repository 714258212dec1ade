/** What a route pattern made of a path: the matched part and the raw parameter values. */
export interface RouteMatch<Params extends object = Readonly<Record<string, string>>> {
  /** The pattern that matched. */
  path: string;
  /** The part of the path the pattern covered (the whole path for an exact match). */
  url: string;
  isExact: boolean;
  /** Parameter values as they stand in the path, still URL-encoded. */
  params: Params;
}

interface Compiled {
  exact: RegExp;
  prefix: RegExp;
  names: string[];
}

const cache = new Map<string, Compiled>();

const escapeText = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A parameter is a colon and a name; the name ends where a non-word character starts.
const PARAM = /:([A-Za-z_][A-Za-z0-9_]*)/g;

function compile(pattern: string): Compiled {
  const known = cache.get(pattern);
  if (known) return known;

  const names: string[] = [];
  let source = '';
  let last = 0;
  for (const found of pattern.matchAll(PARAM)) {
    source += escapeText(pattern.slice(last, found.index));
    source += '([^/]+)';
    names.push(found[1]);
    last = found.index + found[0].length;
  }
  source += escapeText(pattern.slice(last));
  // "/" and "/help/" end at the same segment boundary as "" and "/help".
  source = source.replace(/\/$/, '');

  const compiled: Compiled = {
    exact: new RegExp(`^${source}\\/?$`, 'i'),
    prefix: new RegExp(`^${source}(?=\\/|$)`, 'i'),
    names,
  };
  cache.set(pattern, compiled);
  return compiled;
}

/**
 * Matches `pathname` against a route pattern, ignoring letter case. An exact
 * pattern must cover the whole path (one trailing "/" allowed); any other
 * pattern matches from the start up to the end of a segment.
 */
export function matchPath(pathname: string, pattern: string, exact = false): RouteMatch | null {
  const compiled = compile(pattern);
  const found = (exact ? compiled.exact : compiled.prefix).exec(pathname);
  if (!found) return null;
  const params: Record<string, string> = {};
  compiled.names.forEach((name, index) => {
    params[name] = found[index + 1];
  });
  const url = found[0];
  return {
    path: pattern,
    url,
    isExact: url.replace(/\/$/, '') === pathname.replace(/\/$/, ''),
    params,
  };
}
