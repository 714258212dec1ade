import type { FaqForm, FaqItem } from '@/modules/types';

export const FAQ_TITLE =
  'Have a question? Please review our FAQ’s below. If you can’t find what you want, please contact us at the bottom of this page.';

/** An FAQ operation over fixed items; its one argument is ignored. */
export function makeFaq(items: readonly FaqItem[]): (ignored?: unknown) => FaqForm {
  const form: FaqForm = Object.freeze({ title: FAQ_TITLE, items: Object.freeze([...items]) });
  return () => form;
}
