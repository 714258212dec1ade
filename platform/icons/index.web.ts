/*
 * Gathers the icon component and the name lookup into one object checked against `Icons`.
 */
import { Icon } from './Icon';
import { resolveIconName } from './iconNames';
import type { Icons } from './types';

export { Icon } from './Icon';
export { resolveIconName } from './iconNames';
export type { IconProps, Icons } from './types';

export const icons = { Icon, resolveIconName } satisfies Icons;
