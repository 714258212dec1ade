import type { ComponentType } from 'react';

import type { ScreenGroups } from '../lazyLibrary';

/** The exports of a screen group's module. */
export type GroupMembers<G extends keyof ScreenGroups> = Awaited<ReturnType<ScreenGroups[G]>>;

/** The names a group exports as components. */
export type ScreenNames<G extends keyof ScreenGroups> = {
  [K in keyof GroupMembers<G>]: GroupMembers<G>[K] extends ComponentType<any> ? K : never;
}[keyof GroupMembers<G>] &
  string;

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A screen as a route names it: a component export of a screen group, loaded with its group when
 * first shown. `accepts` carries the screen's inputs for the type checker only; as a function
 * member it makes a reference usable wherever its screen can take the inputs a route gives.
 */
export interface PageRef<N extends string = string, P = any> {
  readonly kind: 'page';
  readonly group: keyof ScreenGroups;
  readonly name: N;
  readonly accepts?: (inputs: P) => void;
}

/** A screen the start bundle holds itself, given by value. */
export interface FixedRef<P = any> {
  readonly kind: 'fixed';
  readonly Component: ComponentType<P>;
  readonly accepts?: (inputs: P) => void;
}

/** The configuration's own home cards, supplied when the record is composed. */
export interface HomeRef {
  readonly kind: 'home';
  readonly accepts?: (inputs: any) => void;
}

export type ScreenRef<P = any> = PageRef<string, P> | FixedRef<P> | HomeRef;

/** The screen `name` of `group`; a name the group does not export fails the typecheck. */
export const page = <G extends keyof ScreenGroups, N extends ScreenNames<G>>(
  group: G,
  name: N,
): PageRef<N, PropsOf<GroupMembers<G>[N]>> => ({ kind: 'page', group, name });

export const fixed = <P>(Component: ComponentType<P>): FixedRef<P> => ({
  kind: 'fixed',
  Component,
});

export const home: HomeRef = { kind: 'home' };

type ParamNames<Path extends string> = Path extends `${string}:${infer Rest}`
  ? Rest extends `${infer Name}/${infer Tail}`
    ? Name | ParamNames<Tail>
    : Rest
  : never;

/** The parameters a path pattern hands its screen in `match.params`, still URL-encoded. */
export type ParamsOf<Path extends string> = { readonly [K in ParamNames<Path>]: string };
