import type { AlertButton, AlertOptions } from './types';

/** One alert waiting to be shown or showing. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const entry: QueuedAlert = {
    id: nextId++,
    title: String(title ?? ''),
    message: message === undefined || message === null ? undefined : String(message),
    // Like the system dialog, an alert without buttons gets a single "OK".
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    cancelable: options?.cancelable === true,
    onDismiss: options?.onDismiss,
  };
  publish([...queue, entry]);
}

/** Takes the alert off the queue; the next one (if any) shows. */
export function removeAlert(id: number): void {
  publish(queue.filter((entry) => entry.id !== id));
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: forget every alert. */
export function clearAlerts(): void {
  publish([]);
}
