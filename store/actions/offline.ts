import { network } from '@/platform/network';
import { Failure, failureOf } from '@/services/failures';

/** Whether a load failed for want of a network, rather than for what the backend answered. */
export const noNetwork = (failure: unknown): boolean => {
  const { kind } = failureOf(failure);
  return kind === 'unreachable' || kind === 'timeout';
};

/** Fails at once when the device is known to be offline: no request is sent to wait on. */
export function whenOnline(): void {
  if (!network.isOnline()) throw new Failure('unreachable', { reason: 'The device is offline' });
}
