import type { Slices, SliceName } from '../initialState';
import { getStore, type AppState } from '../store';

/** The state as it stands now; actions read it at call time and again at completion. */
export const state = (): AppState => getStore().getState();

export const services = () => state().services;

/** Merges a copy of the slice as it stands now, with `fields` laid over it. */
export function merge<K extends SliceName>(name: K, fields: Partial<Slices[K]>): Slices[K] {
  const next = { ...state()[name], ...fields } as Slices[K];
  getStore().setState({ [name]: next } as Pick<Slices, K>);
  return next;
}

/** Replaces the slice with exactly `value`; fields not given are dropped. */
export function replace<K extends SliceName>(name: K, value: Slices[K]): Slices[K] {
  getStore().setState({ [name]: value } as Pick<Slices, K>);
  return value;
}

let signOuts = 0;
/** Which customer's session this is; a load begun in an earlier one writes nothing. */
export const session = (): number => signOuts;
/** Ends the session: loads still under way for the customer who left stop writing. */
export function endSession(): void {
  signOuts += 1;
}
