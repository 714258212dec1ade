/*
 * Offers the browser's select-based picker under the same export names as the phones' entry.
 */
import { ListPicker } from './ListPicker.web';
import type { Pickers } from './types';

export { ListPicker } from './ListPicker.web';
export { PICKER_PLACEHOLDER, type ListOption, type ListPickerProps, type Pickers } from './types';

export const pickers = { ListPicker } satisfies Pickers;
