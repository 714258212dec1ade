/** JSON text with object keys in sorted order, so equal content always gives equal text. */
export function canonicalJson(value: unknown): string {
  if (value === null || typeof value !== 'object') {
    const text = JSON.stringify(value);
    return text === undefined ? 'null' : text;
  }
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  const entries = Object.keys(value)
    .filter((key) => (value as Record<string, unknown>)[key] !== undefined)
    .sort()
    .map(
      (key) => `${JSON.stringify(key)}:${canonicalJson((value as Record<string, unknown>)[key])}`,
    );
  return `{${entries.join(',')}}`;
}

// Entries written and hashed between two pauses: some milliseconds of work on a slow phone.
const SLICE = 100;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * SHA-256 of the canonical JSON text of the list, as hex. The hash code loads on first use. A
 * long list is written and hashed a slice at a time, each in a task of its own, so that taps and
 * frames are not held up; the bytes hashed are those of the whole text.
 */
export async function walletDigest(list: readonly unknown[]): Promise<string> {
  const [{ sha256 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
  ]);
  const hash = sha256.create();
  hash.update(utf8ToBytes('['));
  for (let at = 0; at < list.length; at += SLICE) {
    if (at > 0) await nextTask();
    const slice = list
      .slice(at, at + SLICE)
      .map(canonicalJson)
      .join(',');
    hash.update(utf8ToBytes(at > 0 ? `,${slice}` : slice));
  }
  hash.update(utf8ToBytes(']'));
  return bytesToHex(hash.digest());
}
