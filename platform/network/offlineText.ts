// The action groups read these, so this file stays in the start script: no date library here.

/** Why a step that needs the backend is not offered while the device is offline. */
export const OFFLINE_REASON = {
  purchase: 'You are offline. Buying needs a connection: try again when you are back online.',
  gift: 'You are offline. Sending a gift needs a connection: try again when you are back online.',
  deal: 'You are offline. Claiming a deal needs a connection: try again when you are back online.',
  club: 'You are offline. Joining the Wash Club needs a connection: try again when you are back online.',
  scanPass:
    'You are offline. A kiosk payment code is made fresh each time and needs a connection. The codes in your wallet still work.',
  manageClub:
    'You are offline. Managing your Wash Club membership needs a connection: try again when you are back online.',
  clubTerms:
    'You are offline. The Wash Club terms need a connection: try again when you are back online.',
  scanPassInfo:
    'You are offline. Setting up kiosk payments needs a connection: try again when you are back online.',
  memberCode:
    'You are offline. Your membership code is made fresh each time and needs a connection. The codes in your wallet still work.',
} as const;
