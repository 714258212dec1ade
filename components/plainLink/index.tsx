/*
 * Uses the ordinary Link itself, checked against the shared type.
 */
import { Link } from '../Link';

import type { PlainLink as PlainLinkType } from './types';

export type { PlainLinkProps } from './types';

export const PlainLink = Link satisfies PlainLinkType;
