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

export const sha2 = actual<object>('@noble/hashes/sha2.js') ?? {
  sha256: (bytes: Uint8Array) => new Uint8Array(createHash('sha256').update(bytes).digest()),
};

export const utils = actual<object>('@noble/hashes/utils.js') ?? {
  bytesToHex: (bytes: Uint8Array) => Buffer.from(bytes).toString('hex'),
  utf8ToBytes: (text: string) => new TextEncoder().encode(text),
};
