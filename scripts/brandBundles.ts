// Searches a build's output for any other brand: a build holds one brand only.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { brandKeys, brandMarkers } from './brandFolders.ts';

// Source maps name every file Metro saw; what ships is the code, the pages and the assets.
const SKIPPED = /\.(map|br|gz)$|\/\.build-stamp$/;

function files(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files(path, out);
    else if (!SKIPPED.test(path)) out.push(path);
  }
  return out;
}

/**
 * Everything of another brand found in the build `dir` of brand `key` (its file names and
 * contents), or that the build does not hold its own name at all.
 */
export function bundleFaults(root: string, dir: string, key: string): string[] {
  const own = new Set(brandMarkers(root, key));
  const foreign = brandKeys(root)
    .filter((other) => other !== key)
    .flatMap((other) =>
      brandMarkers(root, other)
        .filter((marker) => !own.has(marker))
        .map((marker) => ({ other, marker })),
    );
  const faults: string[] = [];
  let ownNameSeen = false;
  const [ownName] = brandMarkers(root, key);
  for (const file of files(dir)) {
    const name = relative(dir, file);
    const text = `${name}\n${/\.(js|hbc|json|webmanifest|html|css|txt)$|bundle$/.test(file) ? readFileSync(file, 'latin1') : ''}`;
    ownNameSeen ||= text.includes(ownName);
    for (const { other, marker } of foreign) {
      if (text.includes(marker)) faults.push(`${key}: ${name} holds "${marker}" of ${other}`);
    }
  }
  if (!ownNameSeen) faults.push(`${key}: the build does not hold its own name "${ownName}"`);
  return faults;
}
