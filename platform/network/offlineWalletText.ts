import { format, isSameDay } from 'date-fns';

/** The wallet's line while it shows the copy kept on the device: "…as of 10:42 AM". */
export function offlineWalletText(takenAt: number, now: number = Date.now()): string {
  const time = format(takenAt, 'h:mm a');
  const when = isSameDay(takenAt, now) ? time : `${format(takenAt, 'MM/dd/yy')} ${time}`;
  return `Offline: showing your wallet as of ${when}`;
}
