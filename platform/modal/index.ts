// The phones' dialogs are native: nothing to fetch.
export { Modal } from 'react-native';

/** The dialog code is part of the app on the phones. */
export const loadModal = (): Promise<void> => Promise.resolve();
