/*
 * Tests that `lazyCreate` puts off compiling a style until it is read. The fake compiler in
 * `counter` logs the keys it is given, so each test can check which styles were compiled and in
 * what order.
 */
import { lazyCreate } from './lazyStyles';

function counter() {
  const compiled: string[] = [];
  const compile = <T extends Record<string, unknown>>(styles: T): T => {
    compiled.push(...Object.keys(styles));
    const out = {} as Record<string, unknown>;
    // A new wrapper for each compilation tells compiled styles from their source, and makes a
    // second compilation fail the `toBe` check.
    for (const [key, value] of Object.entries(styles)) out[key] = { compiledFrom: value };
    return out as T;
  };
  return { compiled, create: lazyCreate(compile) };
}

describe('lazy style sheets', () => {
  it('compiles a style when first read, once, and never the styles not read', () => {
    const { compiled, create } = counter();
    const sheet = create({ shown: { flex: 1 }, pressed: { opacity: 0.5 } });
    expect(compiled).toEqual([]);
    const first = sheet.shown;
    expect(sheet.shown).toBe(first);
    expect(first).toEqual({ compiledFrom: { flex: 1 } });
    expect(compiled).toEqual(['shown']);
  });

  it('keeps the keys, their order and their names as the compiler sees them', () => {
    const { compiled, create } = counter();
    const sheet = create({ b: { top: 0 }, view$raw: { display: 'flex' }, a: { left: 0 } });
    expect(Object.keys(sheet)).toEqual(['b', 'view$raw', 'a']);
    // Spreading reads each property in key order, which compiles them all and fixes the order
    // expected in the log below.
    expect({ ...sheet }).toEqual({
      b: { compiledFrom: { top: 0 } },
      view$raw: { compiledFrom: { display: 'flex' } },
      a: { compiledFrom: { left: 0 } },
    });
    expect(compiled).toEqual(['b', 'view$raw', 'a']);
  });

});
