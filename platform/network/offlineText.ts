import { format, isSameDay } from 'date-fns';

/** Why a step that needs the backend is not offered while the device is offline. */
export const OFFLINE_REASON = {
  purchase: 'You are offline. Buying needs a connection: try again when you are back online.',
  gift: 'You are offline. Sending a gift needs a connection: try again when you are back online.',
  deal: 'You are offline. Claiming a deal needs a connection: try again when you are back online.',
  club: 'You are offline. Joining the Wash Club needs a connection: try again when you are back online.',
  scanPass:
    'You are offline. A kiosk payment code is made fresh each time and needs a connection. The codes in your wallet still work.',
  memberCode:
    'You are offline. Your membership code is made fresh each time and needs a connection. The codes in your wallet still work.',
} as const;

/** The wallet's line while it shows the copy kept on the device: "…as of 10:42 AM". */
export function offlineWalletText(takenAt: number, now: number = Date.now()): string {
  const time = format(takenAt, 'h:mm a');
  const when = isSameDay(takenAt, now) ? time : `${format(takenAt, 'MM/dd/yy')} ${time}`;
  return `Offline: showing your wallet as of ${when}`;
}
