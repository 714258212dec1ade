import { createHash } from 'node:crypto';

/*
 * Jest does not transform @noble/hashes (an ES module package) here, so test files map it to this
 * module: the real package when it loads, otherwise the same SHA-256 from Node.
 */
function actual<T>(path: string): T | undefined {
  try {
    return jest.requireActual(path) as T;
  } catch {
    return undefined;
  }
}

/** One hash fed in pieces, as the package's `create()` gives. */
function hashInPieces() {
  const hash = createHash('sha256');
  const piece = {
    update(bytes: Uint8Array) {
      hash.update(bytes);
      return piece;
    },
    digest: () => new Uint8Array(hash.digest()),
  };
  return piece;
}

export const sha2 = actual<object>('@noble/hashes/sha2.js') ?? {
  sha256: Object.assign(
    (bytes: Uint8Array) => new Uint8Array(createHash('sha256').update(bytes).digest()),
    { create: hashInPieces },
  ),
};

export const utils = actual<object>('@noble/hashes/utils.js') ?? {
  bytesToHex: (bytes: Uint8Array) => Buffer.from(bytes).toString('hex'),
  utf8ToBytes: (text: string) => new TextEncoder().encode(text),
};
