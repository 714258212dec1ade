/*
 * Renders the web alert host and works it from outside through the alert call, as app code would,
 * then presses buttons, the backdrop or Escape and checks which handlers ran and whether the
 * dialog stayed. Alerts wait in a queue outside the component, so it is emptied after each test.
 * Escape and focus handling are replaced by spies on the accessibility helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { accessibility } from '../a11y';

import { clearAlerts } from './alertQueue';
import { AlertHost, alerts } from './index.web';

afterEach(async () => {
  // Some tests end with an alert still open, and without this it could show up in the next one.
  // The clearing runs inside act because a host may still be mounted and redraw.
  await act(async () => clearAlerts());
});

let pressEscape: () => void = () => undefined;
// Keeps the handler the host registers so that a test can fire Escape without a keyboard event.
// Unsubscribing puts the empty function back, so Escape with no registered handler does nothing.
jest.spyOn(accessibility, 'onEscape').mockImplementation((handler) => {
  pressEscape = handler;
  return () => {
    pressEscape = () => undefined;
  };
});

async function showHost() {
  await render(<AlertHost />);
}

describe('web alert host', () => {
  it('shows title, message and titled buttons; a button closes the dialog and calls its handler', async () => {
    await showHost();
    const onYes = jest.fn();
    const onNo = jest.fn();
    // The call changes the queue from outside React's own events, so act is needed for the host to
    // have redrawn before the queries run.
    await act(async () =>
      alerts.alert('Remove card?', 'The card on file will be deleted.', [
        { text: 'No', style: 'cancel', onPress: onNo },
        { text: 'Yes', onPress: onYes },
      ]),
    );

    // Named by its title and described by its message, for the screen reader.
    const dialog = screen.getByRole('alertdialog', { name: 'Remove card?' });
    const message = screen.getByText('The card on file will be deleted.');
    // The dialog points at its message by id, so the two ids must match for a screen reader to
    // read the message out as the description.
    expect(message.props.nativeID).toBe(dialog.props['aria-describedby']);
    expect(screen.getByRole('header', { name: 'Remove card?' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it('offers a single OK when no buttons are given', async () => {
    await showHost();
    await act(async () => alerts.alert('Saved'));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
  });

  // Each way of dismissing is tried on both kinds of alert: the first must survive it and close by
  // its button, the second must close and report the dismissal once. The backdrop is looked up
  // with hidden elements included, as the default query would skip it.
  it.each([
    [
      'backdrop press',
      (s: typeof screen) =>
        fireEvent(
          s.getByTestId('alert-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    [
      'close request (Escape, back key)',
      (s: typeof screen) => fireEvent(s.getByTestId('alert-modal'), 'requestClose'),
    ],
  ])('%s closes a cancelable alert but not a non-cancelable one', async (_how, dismiss) => {
    await showHost();
    const onDismiss = jest.fn();
    const onOk = jest.fn();

    // No options are passed here, so this also fixes the default: an alert is not cancelable
    // unless it says so.
    await act(async () => alerts.alert('Sticky', undefined, [{ text: 'OK', onPress: onOk }]));
    await dismiss(screen);
    expect(screen.getByText('Sticky')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);

    await act(async () =>
      alerts.alert('Optional', undefined, undefined, { cancelable: true, onDismiss }),
    );
    await dismiss(screen);
    expect(screen.queryByText('Optional')).not.toBeOnTheScreen();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('queues alerts and shows them one after another in order', async () => {
    await showHost();
    // Both alerts are queued before the host redraws, so the test shows that the second waits and
    // does not replace the first.
    await act(async () => {
      alerts.alert('First');
      alerts.alert('Second');
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it('never uses the browser dialog', async () => {
    const browserAlert = jest.fn();
    // A global alert is planted so that any use of it would be noticed, and deleted at the end to
    // keep it from other tests.
    (globalThis as { alert?: unknown }).alert = browserAlert;
    await showHost();
    await act(async () => alerts.alert('Hello'));
    expect(browserAlert).not.toHaveBeenCalled();
    delete (globalThis as { alert?: unknown }).alert;
  });

  // The closesOnly mark exists only in this table: such a button is passed on without a press
  // handler, and the mark itself is stripped.
  type Button = { text: string; style?: 'cancel'; closesOnly?: boolean };
  // buttons, dismissable, the handlers that run, whether the alert stays
  it.each<[string, Button[], boolean, string[], boolean]>([
    [
      'a cancel button: it answers',
      [{ text: 'No', style: 'cancel' }, { text: 'Yes' }],
      false,
      ['No'],
      false,
    ],
    ['a single button: it answers', [{ text: 'OK' }], false, ['OK'], false],
    [
      'a button that only closes: it closes',
      [{ text: 'OK', closesOnly: true }, { text: 'More' }],
      false,
      [],
      false,
    ],
    ['a dismissable alert: it goes, unanswered', [{ text: 'A' }, { text: 'B' }], true, [], false],
    [
      'no such button and not dismissable: it stays',
      [{ text: 'A' }, { text: 'B' }],
      false,
      [],
      true,
    ],
  ])('Escape on an alert with %s', async (_case, buttons, cancelable, handled, stays) => {
    await showHost();
    const pressed: string[] = [];
    const onDismiss = jest.fn();
    await act(async () =>
      alerts.alert(
        'Question',
        undefined,
        buttons.map(({ closesOnly, ...button }) =>
          closesOnly ? button : { ...button, onPress: () => pressed.push(button.text) },
        ),
        { cancelable, onDismiss },
      ),
    );
    // The handler is looked up at this moment, so it is the one registered for the open alert.
    // With "No" as cancel button beside "Yes", Escape records just "No" and leaves onDismiss
    // uncalled; with two plain buttons on a cancelable alert, nothing is recorded and onDismiss
    // runs once.
    await act(async () => pressEscape());
    expect(pressed).toEqual(handled);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    expect(!!screen.queryByRole('alertdialog')).toBe(stays);
  });

  it('gives the focus back to where it was once closed', async () => {
    // Stands in for the function that puts the focus back, so the test can check the order:
    // remembered once on opening, restored only after closing.
    const restore = jest.fn();
    const remember = jest.spyOn(accessibility, 'rememberFocus').mockReturnValue(restore);
    await showHost();
    await act(async () => alerts.alert('Saved'));
    expect(remember).toHaveBeenCalledTimes(1);
    expect(restore).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(restore).toHaveBeenCalledTimes(1);
    remember.mockRestore();
  });
});
