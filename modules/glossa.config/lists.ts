import { makeFaq } from '@/modules/faq';
import type { ConfigLists } from '@/modules/types';

import { brandFaqItems } from './faq';

/** The brand's own FAQ; its gift templates are the default's. */
export const brandLists: Partial<ConfigLists> = { FAQ: makeFaq(brandFaqItems) };
