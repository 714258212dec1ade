// Async storage has no native module under Jest; use its in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web storage keeps items in the page's localStorage, which Jest's phone environment lacks:
// an in-memory one, as a browser keeps it.
if (!globalThis.localStorage) {
  const items = new Map();
  globalThis.localStorage = {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => (items.has(key) ? items.get(key) : null),
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}
// NetInfo has no native module under Jest either: its own mock reports a connected phone.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Tests read what the app logged from this mock; tests of the console output itself unmock it.
jest.mock('@/platform/logger', () => ({
  logger: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
// The native push module needs a device: under Jest every test gets the web client.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));
// ...and that client is always there, as on the web.
jest.mock('@/platform/push/availability', () => ({ pushAvailable: true }));
// Jest does not transform the @noble/hashes ES modules here; the stand-in loads them when it can.
jest.mock(
  '@noble/hashes/sha2.js',
  () => jest.requireActual('@/services/testing/nobleStandIn').sha2,
);
jest.mock(
  '@noble/hashes/utils.js',
  () => jest.requireActual('@/services/testing/nobleStandIn').utils,
);
// A QR code draws as the value it encodes: tests read that, not its squares.
jest.mock('react-native-qrcode-svg', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ value }) => createElement(Text, { testID: 'qr-code-value' }, value),
  };
});
