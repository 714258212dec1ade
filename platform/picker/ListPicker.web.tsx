/*
 * Offers the phones' picker props in the browser through one element controlled by `value`, so a
 * pick stays shown only once the caller passes it back.
 */
import type { CSSProperties } from 'react';

import { PICKER_PLACEHOLDER, type ListPickerProps } from './types';

/** A native `<select>`: the browser gives it keyboard use and its screen-reader role. */
export function ListPicker({
  label,
  options,
  value,
  onChange,
  placeholder = PICKER_PLACEHOLDER,
  width,
  color = '#333',
  testID,
}: ListPickerProps) {
  // Without a width the field fills its parent; `border-box` counts padding and border within that
  // width, so they do not push it wider.
  const style: CSSProperties = {
    width: width ?? '100%',
    minHeight: 40,
    padding: '6px 8px',
    fontSize: 16,
    color,
    backgroundColor: '#FFF',
    border: '1px solid #999',
    borderRadius: 4,
    boxSizing: 'border-box',
  };
  return (
    <select
      aria-label={label}
      data-testid={testID}
      value={value ?? ''}
      onChange={(event) => {
        // The empty value stands for no choice and is not reported.
        if (event.target.value !== '') onChange(event.target.value);
      }}
      style={style}
    >
      <option value="" disabled>
        {placeholder}
      </option>
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}
