import { format, isSameDay } from 'date-fns';

/** When a kept copy was taken: the time of day, with the date when it was not today. */
function asOf(takenAt: number, now: number): string {
  const time = format(takenAt, 'h:mm a');
  return isSameDay(takenAt, now) ? time : `${format(takenAt, 'MM/dd/yy')} ${time}`;
}

/** The wallet's line while it shows the copy kept on the device: "…as of 10:42 AM". */
export function offlineWalletText(takenAt: number, now: number = Date.now()): string {
  return `Offline: showing your wallet as of ${asOf(takenAt, now)}`;
}

/** The member card's line while it shows the membership kept on the device. */
export function offlineMemberCardText(takenAt: number, now: number = Date.now()): string {
  return `Offline: showing your member card as of ${asOf(takenAt, now)}`;
}
