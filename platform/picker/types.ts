import type { ComponentType } from 'react';

/** One entry of a list picker: what it shows and the value it yields. */
export interface ListOption {
  label: string;
  value: string;
}

export interface ListPickerProps {
  /** The picker's accessible name (its visible label is the caller's). */
  label: string;
  options: readonly ListOption[];
  /** The chosen value; empty or absent while nothing is chosen. */
  value?: string;
  onChange(value: string): void;
  /** Shown while nothing is chosen; it yields no value and cannot be chosen. */
  placeholder?: string;
  /** Width of the picker; the full width when absent. */
  width?: number;
  color?: string;
  testID?: string;
}

/** Choosing one entry from a list, reachable by keyboard and screen reader on every platform. */
export interface Pickers {
  ListPicker: ComponentType<ListPickerProps>;
}

export const PICKER_PLACEHOLDER = 'Select One';
