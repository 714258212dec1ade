/*
 * Gathers the phones' list picker into the record that the `Pickers` type describes.
 */
import { ListPicker } from './ListPicker';
import type { Pickers } from './types';

export { ListPicker } from './ListPicker';
export { PICKER_PLACEHOLDER, type ListOption, type ListPickerProps, type Pickers } from './types';

export const pickers = { ListPicker } satisfies Pickers;
