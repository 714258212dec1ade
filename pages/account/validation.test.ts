import type { ResolverOptions } from 'react-hook-form';

import type * as Validation from './validation';

type Login = Validation.LoginValues;
const options = { fields: {}, shouldUseNativeValidation: false } as ResolverOptions<Login>;

/** The login resolver, with zod's chunk arriving or not. */
function loginResolver(zodArrives: boolean): typeof Validation.loginResolver {
  let resolver!: typeof Validation.loginResolver;
  jest.isolateModules(() => {
    if (!zodArrives) {
      jest.doMock('./formChecks', () => {
        throw new Error('Loading module formChecks failed');
      });
    }
    resolver = (jest.requireActual('./validation') as typeof Validation).loginResolver;
  });
  return resolver;
}

const messages = (errors: Record<string, { message?: unknown }>) =>
  Object.fromEntries(Object.entries(errors).map(([key, error]) => [key, error.message]));

describe('form checks without zod', () => {
  afterEach(() => jest.dontMock('./formChecks'));

  it.each<[string, Login]>([
    ['both fields broken', { email_address: 'jordan@', password: '' }],
    ['one field broken', { email_address: '', password: 'Washday2026!' }],
    ['nothing broken', { email_address: 'jordan@example.com', password: 'Washday2026!' }],
  ])('give what zod gives when its code does not arrive: %s', async (_case, values) => {
    const withZod = await loginResolver(true)(values, undefined, options);
    const without = await loginResolver(false)(values, undefined, options);
    expect(messages(without.errors)).toEqual(messages(withZod.errors));
    expect(without.values).toEqual(withZod.values);
  });
});
