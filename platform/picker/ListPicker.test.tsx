import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ListPicker } from './index';

const options = [
  { label: 'Ohio', value: 'OH' },
  { label: 'Michigan', value: 'MI' },
];

// Jest runs as iOS; the Android list's native component has no stand-in here.
describe('ListPicker on the phones', () => {
  it('opens a sheet headed "Select One" on iOS, showing the choice once made', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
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
