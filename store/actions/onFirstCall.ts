/** An action that completes later: every member whose group's code is fetched on first call. */
type LaterMember = (...args: any[]) => Promise<unknown>;

/**
 * For each member of a group, what its call does when its work fails with `failure`: the
 * slice it leaves and what it completes with (or passes on). The group's code calls these in
 * its own failure paths, and the facade calls them when that code could not be fetched, so that
 * a call fails the same way whichever part of it failed.
 */
export type FailedCalls<G> = {
  readonly [K in keyof G]: G[K] extends (...args: infer A) => infer R
    ? (failure: unknown, ...args: A) => R
    : never;
};

/** A failed call that passes its failure on to the caller, as the member itself would. */
export const passOn = (failure: unknown): Promise<never> => Promise.reject(failure);

/** A group's code: the loaded group, when it is in, and how to fetch it. */
export interface GroupCode<G> {
  loaded(): G | undefined;
  load(): Promise<G>;
}

/**
 * A group of actions whose code is fetched the first time one of them is called; once it is in,
 * a call runs at once, so that its first step (a busy flag) is in the slice when the call
 * returns. Its `now` members (ones that must complete at once, or that a start needs without a
 * fetch) are in the start code. Its types are the group's own.
 */
export function onFirstCall<G extends { [K in keyof G]: LaterMember }, Now extends object>(
  code: GroupCode<G>,
  failed: FailedCalls<G>,
  now: Now,
): G & Now {
  const later: Record<string, LaterMember> = {};
  for (const name of Object.keys(failed) as (keyof G & string)[]) {
    const onFailure = failed[name] as (failure: unknown, ...args: unknown[]) => Promise<unknown>;
    later[name] = (...args: unknown[]) => {
      const group = code.loaded();
      if (group) return group[name](...args);
      return code.load().then(
        (fetched) => fetched[name](...args),
        (failure: unknown) => onFailure(failure, ...args),
      );
    };
  }
  return Object.assign(later, now) as G & Now;
}
