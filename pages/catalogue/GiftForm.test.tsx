/*
 * Drives the gift form, and then the whole gift screen, through typing, leaving fields and
 * pressing buttons. The form keeps no name, message or template of its own, so it is mounted in a
 * small host that stores them and records the updates it is given. Warnings depend on the order of
 * events: leaving a field raises them, typing can take them away. That is why the tests send
 * "blur" explicitly and check before and after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { baseLists } from '@/modules/base/lists';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';

import { defaultConfig, fakeHistory, renderScreen } from './testing/catalogueFixtures';
import { Gift } from './Gift';
import { GIFT_EMAIL_MIXES_ALPHABETS } from './giftCheck';
import { EMAILS_DIFFER, GiftForm } from './GiftForm';
import type { GiftFields } from './types';

const config = defaultConfig();
const templates = baseLists.GIFT_MESSAGES;

/** The form in a host that keeps its fields, as the gift screen and checkout do. */
async function showForm(start: GiftFields = {}) {
  // Records what the form reports through setItem. The chosen template goes straight into the
  // host's state and is not recorded here.
  const setItem = jest.fn();
  const history = fakeHistory();
  let backAction: (() => void) | undefined;
  const plainBack = jest.fn();
  // Imitates the contract of the real function: it keeps the newest action and returns the plain
  // one, which the form must hand back when it leaves.
  const setBackFunction = jest.fn((operation: () => void) => {
    backAction = operation;
    return plainBack;
  });
  function Host() {
    const [fields, setFields] = useState<GiftFields>(start);
    return (
      <GiftForm
        {...fields}
        templates={templates}
        setItem={(update) => {
          // Recorded first, then merged, so that the form is rendered again with the new values as
          // in a real host.
          setItem(update);
          setFields((current) => ({ ...current, ...update }));
        }}
        setGiftTemplate={(gift_template) => setFields((current) => ({ ...current, gift_template }))}
        config={config}
        history={history}
        setBackFunction={setBackFunction}
      />
    );
  }
  const view = await renderScreen(<Host />, config, history);
  // The back function looks up the action when it is called, so it runs whichever one was
  // installed last.
  return { ...view, setItem, history, back: () => backAction?.(), setBackFunction, plainBack };
}

/**
 * Leaves the second field alone, after both are filled. Each event is awaited so that the form has
 * rendered again and the blur handler compares the texts just typed.
 */
async function typeEmails(first: string, second: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Recipient Email Address'), first);
  await fireEvent.changeText(
    screen.getByPlaceholderText('Confirm Recipient Email Address'),
    second,
  );
  await fireEvent(screen.getByPlaceholderText('Confirm Recipient Email Address'), 'blur');
}

describe('the gift form', () => {
  // The comparison is exact: "sam" and "Sam" differ even though the rest of the address is the
  // same.
  it.each([
    ['the same address twice', 'sam@example.test', 'sam@example.test', false],
    ['addresses that differ only in letter case', 'sam@example.test', 'Sam@example.test', true],
    ['different addresses', 'sam@example.test', 'kim@example.test', true],
  ])('%s', async (_case, first, second, warns) => {
    const { setItem } = await showForm();
    await typeEmails(first, second);
    expect(!!screen.queryByText(EMAILS_DIFFER)).toBe(warns);
    // Keeps just the updates that carry an address. When the two differ there must be none, so the
    // host does not receive a pair that disagrees.
    const handedOver = setItem.mock.calls.filter(([update]) => 'gifted_email' in update);
    expect(handedOver).toEqual(
      warns ? [] : [[{ gifted_email: first, gifted_email_confirm: first }]],
    );
  });

  it('as a customer fills it: first address, on to the second, typed key by key; no warning', async () => {
    const { setItem } = await showForm();
    const first = screen.getByPlaceholderText('Recipient Email Address');
    const second = screen.getByPlaceholderText('Confirm Recipient Email Address');
    await fireEvent.changeText(first, 'sam@example.test');
    await fireEvent(first, 'blur');
    // Nothing to compare with yet.
    expect(screen.queryByText(EMAILS_DIFFER)).toBeNull();
    let typed = '';
    // The second field passes through "s", "sa", "sam" and so on, all different from the first.
    // Typing alone must not raise the warning.
    for (const key of 'sam@example.test') {
      typed += key;
      await fireEvent.changeText(second, typed);
    }
    await fireEvent(second, 'blur');
    expect(screen.queryByText(EMAILS_DIFFER)).toBeNull();
    expect(setItem).toHaveBeenLastCalledWith({
      gifted_email: 'sam@example.test',
      gifted_email_confirm: 'sam@example.test',
    });
  });

  it('a warning goes as soon as the corrected address agrees, before the field is left', async () => {
    const { setItem } = await showForm();
    // The second address is one letter short, so leaving the field raises the warning.
    await typeEmails('sam@example.test', 'sam@example.tes');
    expect(screen.getByText(EMAILS_DIFFER)).toBeTruthy();
    await fireEvent.changeText(
      screen.getByPlaceholderText('Confirm Recipient Email Address'),
      'sam@example.test',
    );
    expect(screen.queryByText(EMAILS_DIFFER)).toBeNull();
    // The host still gets the address only when a field is left.
    expect(setItem.mock.calls.filter(([update]) => 'gifted_email' in update)).toEqual([]);
  });

  it('says so when the address mixes alphabets, and the warning goes once it is typed again', async () => {
    await showForm();
    // The "а" is Cyrillic.
    await typeEmails('s\u0430m@example.test', 's\u0430m@example.test');
    const warning = screen.getByTestId('gift-email-look-alike');
    expect(warning).toHaveTextContent(GIFT_EMAIL_MIXES_ALPHABETS);
    expect(screen.getByPlaceholderText('Recipient Email Address')).toHaveProp('aria-invalid', true);
    // Correcting the first field is enough, because that is the one checked for mixed alphabets.
    // The second still holds the old text, but the difference is not announced before a field is
    // left.
    await fireEvent.changeText(
      screen.getByPlaceholderText('Recipient Email Address'),
      'sam@example.test',
    );
    expect(screen.queryByText(GIFT_EMAIL_MIXES_ALPHABETS)).toBeNull();
    // Differing addresses are said first: that is the mistake to mend before either.
    await typeEmails('s\u0430m@example.test', 'sam@example.test');
    expect(screen.getByText(EMAILS_DIFFER)).toBeTruthy();
    expect(screen.queryByText(GIFT_EMAIL_MIXES_ALPHABETS)).toBeNull();
  });

  it('says what checkout would refuse in the name when it is left, until it is mended', async () => {
    const { setItem } = await showForm();
    const name = screen.getByPlaceholderText('Recipient Name');
    // A pasted right-to-left override would turn the rest of the name round in the e-mail.
    await fireEvent.changeText(name, 'Sam \u202eRivers');
    // Typing does not raise the error; it waits until the field is left.
    expect(screen.queryByTestId('gift-recipient-name-error')).toBeNull();
    await fireEvent(name, 'blur');
    expect(screen.getByTestId('gift-recipient-name-error')).toHaveTextContent(
      'Recipient Name contains a control, invisible or text-direction character',
    );
    expect(name).toHaveProp('aria-invalid', true);
    await fireEvent.changeText(name, 'Sam Rivers');
    expect(screen.queryByTestId('gift-recipient-name-error')).toBeNull();
    expect(name).toHaveProp('aria-invalid', false);
    expect(setItem).toHaveBeenLastCalledWith({ gifted_to_name: 'Sam Rivers' });
  });

  // The form must start from the addresses it is given. Had it started empty, leaving the field
  // would compare two empty texts, find them equal and overwrite the host's addresses with them.
  it('leaving a filled e-mail field unchanged keeps the addresses', async () => {
    const { setItem } = await showForm({
      gifted_email: 'sam@example.test',
      gifted_email_confirm: 'sam@example.test',
    });
    await fireEvent(screen.getByPlaceholderText('Recipient Email Address'), 'blur');
    expect(screen.queryByText(EMAILS_DIFFER)).toBeNull();
    expect(setItem).toHaveBeenCalledWith({
      gifted_email: 'sam@example.test',
      gifted_email_confirm: 'sam@example.test',
    });
  });

  it('hands name and message to the host as they are typed', async () => {
    const { setItem } = await showForm();
    await fireEvent.changeText(screen.getByPlaceholderText('Recipient Name'), 'Sam');
    await fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Hi');
    expect(setItem).toHaveBeenCalledWith({ gifted_to_name: 'Sam' });
    expect(setItem).toHaveBeenCalledWith({ gift_message: 'Hi' });
  });

  it('shows the chosen header picture in place of the button, and "NONE" brings the button back', async () => {
    await showForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Gift Header Options' }));
    expect(screen.getByText('Which email template would you like?')).toBeTruthy();
    // Choosing a picture closes the chooser as well, which the next check confirms.
    await fireEvent.press(screen.getByRole('button', { name: templates[2].title }));
    expect(screen.queryByText('Which email template would you like?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Gift Header Options' })).toBeNull();
    expect(screen.getByTestId('gift-header-chosen')).toBeTruthy();

    // The picture takes over the button's role: pressing it opens the chooser again.
    await fireEvent.press(screen.getByTestId('gift-header-chosen'));
    await fireEvent.press(screen.getByRole('button', { name: 'NONE' }));
    expect(screen.getByRole('button', { name: 'Gift Header Options' })).toBeTruthy();
  });

  it('its back action closes only the chooser, then goes back; leaving puts the plain back again', async () => {
    const { back, history, setBackFunction, plainBack, unmount } = await showForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Gift Header Options' }));
    expect(screen.getByText('Which email template would you like?')).toBeTruthy();
    // This call changes the form's state, so it runs in act; the next one finds the chooser closed
    // and goes straight to the fake history.
    await act(() => back());
    expect(screen.queryByText('Which email template would you like?')).toBeNull();
    expect(history.back).not.toHaveBeenCalled();
    back();
    expect(history.back).toHaveBeenCalledTimes(1);
    // Unmounting runs the form's cleanup, which has to put back the action it was given at the
    // start.
    await unmount();
    expect(setBackFunction).toHaveBeenLastCalledWith(plainBack);
  });
});

/**
 * Starts without navigation state, so the fields begin empty.
 */
async function showGiftScreen() {
  const history = fakeHistory();
  await renderScreen(
    <Gift
      config={config}
      history={history}
      location={{ pathname: '/gift', state: undefined }}
      templates={templates}
    />,
    config,
    history,
  );
  return history;
}

describe('the gift screen', () => {
  it('"Select Gift" opens the catalogue in gift mode with the fields, even when empty', async () => {
    const history = await showGiftScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Select Gift' }));
    // This matcher treats an undefined property like a missing one, so the check is that the gift
    // flag is set and no field has been given a value.
    expect(history.push).toHaveBeenCalledWith('/allwashes', {
      gift: true,
      gifted_to_name: undefined,
      gifted_email: undefined,
      gifted_email_confirm: undefined,
      gift_template: undefined,
      gift_message: undefined,
    });

    // Shows that the typed name travels from the form through the screen's state into the
    // navigation.
    await fireEvent.changeText(screen.getByPlaceholderText('Recipient Name'), 'Sam');
    await fireEvent.press(screen.getByRole('button', { name: 'Select Gift' }));
    expect(history.push).toHaveBeenLastCalledWith(
      '/allwashes',
      expect.objectContaining({ gift: true, gifted_to_name: 'Sam' }),
    );
  });

  it('offline, "Select Gift" is not offered, and the screen says why', async () => {
    const isOnline = jest.spyOn(network, 'isOnline').mockReturnValue(false);
    // The spy is removed even when a check fails, so that later tests do not run offline.
    try {
      const history = await showGiftScreen();
      expect(screen.getByText(OFFLINE_REASON.gift)).toBeOnTheScreen();
      const select = screen.getByRole('button', { name: 'Select Gift' });
      expect(select).toBeDisabled();
      await fireEvent.press(select);
      expect(history.push).not.toHaveBeenCalled();
    } finally {
      isOnline.mockRestore();
    }
  });
});
