import type { ComponentType, ReactNode } from 'react';

/** A list row that opens `to` as a whole, as `Link` does. */
export type RowLink = ComponentType<{ to: string; testID?: string; children?: ReactNode }>;
