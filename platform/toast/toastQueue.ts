type Listener = () => void;

/** The message on screen, with an id so the same text shown twice restarts the timer. */
export interface ShownToast {
  id: number;
  message: string;
}

/** How long a toast stays: the long duration of the system toast. */
export const TOAST_DURATION_MS = 3500;

let current: ShownToast | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: ShownToast | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

export function showToast(message: string): void {
  publish({ id: nextId++, message: String(message ?? '') });
}

export function hideToast(id: number): void {
  if (current?.id === id) publish(null);
}

export function currentToast(): ShownToast | null {
  return current;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
