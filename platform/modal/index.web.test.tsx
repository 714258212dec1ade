import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accessibility } from '../a11y';

import { loadModal, Modal } from './index.web';

// The dialog code as the browser fetches it: counted, and unreachable while `mockReachable` is off.
let mockReachable = true;
let mockFetches = 0;
jest.mock('./modalCode.web', () => {
  mockFetches += 1;
  if (!mockReachable) throw new Error('Failed to fetch');
  return jest.requireActual('./modalCode.web');
});

let pressEscape: () => void = () => undefined;
jest.spyOn(accessibility, 'onEscape').mockImplementation((handler) => {
  pressEscape = handler;
  return () => {
    pressEscape = () => undefined;
  };
});

const dialog = (visible: boolean, onRequestClose = jest.fn()) => (
  <Modal visible={visible} transparent onRequestClose={onRequestClose} aria-label="Oops!">
    <Text>Something went wrong.</Text>
  </Modal>
);

// One page's life, in order: the code is fetched once per page, so each step builds on the last.
it('fetches the dialog code when first needed, draws the dialog plainly while it cannot, and asks again', async () => {
  // Closed, it needs no code.
  const onRequestClose = jest.fn();
  const shown = await render(dialog(false, onRequestClose));
  expect(screen.queryByText('Something went wrong.')).toBeNull();
  expect(mockFetches).toBe(0);

  // Fetched ahead while out of reach: the next call asks again.
  mockReachable = false;
  await expect(loadModal()).rejects.toThrow('Failed to fetch');

  // Opened while still out of reach: drawn plainly, named, and closed by Escape.
  await shown.rerender(dialog(true, onRequestClose));
  const plain = await screen.findByLabelText('Oops!');
  expect(plain.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
  expect(plain).toHaveTextContent('Something went wrong.');
  await act(async () => pressEscape());
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(mockFetches).toBe(2);

  // Closed and opened again once the code can come: the platform's own dialog.
  await shown.rerender(dialog(false, onRequestClose));
  expect(screen.queryByText('Something went wrong.')).toBeNull();
  mockReachable = true;
  await shown.rerender(dialog(true, onRequestClose));
  expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Oops!').props.role).toBeUndefined();
  expect(mockFetches).toBe(3);

  // From then on it opens at once, with nothing more to fetch.
  await shown.rerender(dialog(false, onRequestClose));
  await shown.rerender(dialog(true, onRequestClose));
  expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
  await loadModal();
  expect(mockFetches).toBe(3);
});
