// The browser's dialog code, fetched the first time a dialog opens.
export { Modal } from 'react-native';
