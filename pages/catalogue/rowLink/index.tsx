/*
 * Off the web, a list row is the shared `Link` unchanged.
 */
import { Link } from '@/components/Link';

import type { RowLink as RowLinkType } from './types';

export const RowLink = Link satisfies RowLinkType;
