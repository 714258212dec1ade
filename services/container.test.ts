import { deferContainer, type Services } from './container';

function fakeServices(tag: string): Services {
  const names = [
    'firebaseService',
    'httpClient',
    'hostedSolutionsClient',
    'userService',
    'appService',
    'locationsService',
    'washService',
    'dealsService',
    'exactPaymentService',
    'purchaseService',
    'cardService',
  ];
  return Object.fromEntries(names.map((name) => [name, { tag, name }])) as unknown as Services;
}

describe('deferred container', () => {
  it('builds nothing until a member is asked for, then builds once for every member', () => {
    let builds = 0;
    const build = jest.fn((): Services => fakeServices(`build ${++builds}`));
    const container = deferContainer(build);
    expect(build).not.toHaveBeenCalled();

    const user = container.userService;
    expect(build).toHaveBeenCalledTimes(1);
    expect(user).toEqual({ tag: 'build 1', name: 'userService' });
    expect(container.cardService).toEqual({ tag: 'build 1', name: 'cardService' });
    expect(container.userService).toBe(user);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('lists the members in the container order and cannot be changed', () => {
    const container = deferContainer(() => fakeServices('one'));
    expect(Object.keys(container)).toEqual(Object.keys(fakeServices('two')));
    const user = container.userService;
    try {
      (container as { userService: unknown }).userService = null;
    } catch {
      // strict code throws; either way the member stays
    }
    expect(container.userService).toBe(user);
    expect(Object.isFrozen(container)).toBe(true);
  });

  it('a failing build fails the asking call and is tried again on the next', () => {
    let fail = true;
    const container = deferContainer(() => {
      if (fail) throw new Error('no storage');
      return fakeServices('late');
    });
    expect(() => container.appService).toThrow('no storage');
    fail = false;
    expect(container.appService).toEqual({ tag: 'late', name: 'appService' });
  });
});
