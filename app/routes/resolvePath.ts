/**
 * Resolves a path against the current one the way a link in a page does:
 * "/x" stays as it is, "x" replaces the last segment, "../x" climbs one
 * directory first. A query or fragment on `to` is kept.
 */
export function resolvePath(to: string, from: string): string {
  const cut = to.search(/[?#]/);
  const pathPart = cut === -1 ? to : to.slice(0, cut);
  const rest = cut === -1 ? '' : to.slice(cut);
  if (pathPart === '') return from + rest;
  if (pathPart.startsWith('/')) return normalize(pathPart) + rest;

  const base = from.slice(0, from.lastIndexOf('/') + 1) || '/';
  return normalize(base + pathPart) + rest;
}

function normalize(path: string): string {
  const out: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, index) => {
    const isLast = index === segments.length - 1;
    if (segment === '..') {
      out.pop();
      if (isLast) out.push('');
    } else if (segment === '.') {
      if (isLast) out.push('');
    } else {
      out.push(segment);
    }
  });
  return '/' + out.join('/');
}
