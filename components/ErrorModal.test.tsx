/*
 * Checks the error dialog's fallback texts, its button, its answer to a close request and its
 * hidden state, then the contrasting close request on the modal beneath it. Widgets are drawn
 * through a shared helper, which also hands back the history that one case inspects. Close
 * requests are fired by hand as `requestClose` events on the modal's test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ErrorModal } from './ErrorModal';
import { StyledModal } from './StyledModal';
import { renderWidget } from './testing/renderWidget';
import { Text } from 'react-native';

describe('ErrorModal', () => {
  // An empty string must fall back just as an absent value does, which a default parameter value
  // would not do.
  it.each([
    ['absent', undefined, undefined],
    ['empty', '', ''],
  ])(
    'with %s title and button text shows "Oops!" and "Close"',
    async (_case, title, buttonText) => {
      await renderWidget(
        <ErrorModal modalVisible title={title} buttonText={buttonText} message="Card declined" />,
      );
      expect(screen.getByRole('header', { name: 'Oops!' })).toBeOnTheScreen();
      expect(screen.getByText('Card declined')).toBeOnTheScreen();
      // The label is passed on as "Close"; the button puts it in capitals, so the query has to use
      // them too.
      expect(screen.getByRole('button', { name: 'CLOSE' })).toBeOnTheScreen();
    },
  );

  it('shows the given title and button and calls close from the button', async () => {
    const close = jest.fn();
    await renderWidget(
      <ErrorModal
        modalVisible
        title="Login Error"
        buttonText="Try again"
        message="Wrong password"
        close={close}
      />,
    );
    expect(screen.getByText('Login Error')).toBeOnTheScreen();
    // The dialog is named by its title, for the screen reader.
    expect(screen.getByTestId('error-modal')).toHaveProp('aria-label', 'Login Error');
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is not closed by the back key, and the history stays where it was', async () => {
    const close = jest.fn();
    const { history } = await renderWidget(<ErrorModal modalVisible message="x" close={close} />);
    // The event stands for the back key. The message must survive it, and neither the owner's
    // `close` nor the history may be called.
    await fireEvent(screen.getByTestId('error-modal'), 'requestClose');
    expect(screen.getByText('x')).toBeOnTheScreen();
    expect(close).not.toHaveBeenCalled();
    expect(history.back).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', async () => {
    await renderWidget(<ErrorModal modalVisible={false} message="hidden" />);
    expect(screen.queryByText('hidden')).not.toBeOnTheScreen();
  });
});

describe('StyledModal', () => {
  // Here the owner passes `setModalVisible`, which the error dialog leaves out; that is what lets
  // a close request through.
  it('closes through setModalVisible on a close request when the owner gave it', async () => {
    const setModalVisible = jest.fn();
    await renderWidget(
      <StyledModal modalVisible setModalVisible={setModalVisible} testID="modal">
        <Text>Choose a location</Text>
      </StyledModal>,
    );
    await fireEvent(screen.getByTestId('modal'), 'requestClose');
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });
});
