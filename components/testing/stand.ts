/**
 * A mock standing in for one action operation, typed as that operation: a fake decides the
 * outcomes its tests need, which need not be the full records the action completes with.
 */
export const stand = <F extends (...args: never[]) => unknown>(
  impl: (...args: never[]) => unknown,
) => jest.fn(impl) as unknown as jest.MockedFunction<F>;
