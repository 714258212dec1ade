/**
 * `text` in pieces of at most `limit` bytes of UTF-8 each, cut only between characters (a
 * surrogate pair stays together). Joined, the pieces are the text again.
 */
export function splitByBytes(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let index = 0; index < text.length;) {
    const code = text.codePointAt(index)!;
    const width = code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    const length = code > 0xffff ? 2 : 1;
    if (bytes + width > limit) {
      pieces.push(text.slice(start, index));
      start = index;
      bytes = 0;
    }
    bytes += width;
    index += length;
  }
  pieces.push(text.slice(start));
  return pieces;
}
