import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ListPicker } from './index';

const options = [
  { label: 'Ohio', value: 'OH' },
  { label: 'Michigan', value: 'MI' },
];

// Each twin runs under its own preset: the iOS sheet under jest-expo's iOS preset, the Android
// drop-down under its Android preset (the picker's native component differs by platform).
const onIos = Platform.OS === 'ios' ? it : it.skip;
const onAndroid = Platform.OS === 'android' ? it : it.skip;

describe('ListPicker on the phones', () => {
  onAndroid('lists a first entry that cannot be chosen, then the options, on Android', async () => {
    const onChange = jest.fn();
    await render(<ListPicker label="Color" options={options} onChange={onChange} testID="p" />);
    const list = screen.getByTestId('p');
    // The native drop-down itself, no sheet behind a button.
    expect(screen.queryByRole('button')).toBeNull();
    await act(() => fireEvent(list, 'valueChange', ''));
    expect(onChange).not.toHaveBeenCalled();
    await act(() => fireEvent(list, 'valueChange', 'MI'));
    expect(onChange).toHaveBeenCalledWith('MI');
  });

  onIos('opens a sheet headed "Select One" on iOS, showing the choice once made', async () => {
    const onChange = jest.fn();
    const view = await render(
      <ListPicker label="Color" options={options} onChange={onChange} testID="p" />,
    );
    expect(screen.getByRole('button', { name: 'Color: Select One' })).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('p')));
    expect(screen.getByRole('header', { name: 'Select One' })).toBeOnTheScreen();
    await act(() => fireEvent(screen.getByTestId('p-wheel'), 'valueChange', 'OH'));
    expect(onChange).toHaveBeenCalledWith('OH');
    await view.rerender(
      <ListPicker label="Color" options={options} value="OH" onChange={onChange} testID="p" />,
    );
    expect(screen.getByRole('button', { name: 'Color: Ohio' })).toBeOnTheScreen();
  });
});
