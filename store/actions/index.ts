/** The action index: one group of operations per backend area. Groups join as they are built. */
export const actions = {};

export type Actions = typeof actions;
