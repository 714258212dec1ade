import { AlertHost } from './AlertHost';
import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertHostComponent, AlertOptions, Alerts } from './types';

export type { AlertButton, AlertOptions, Alerts } from './types';

// The browser's own dialog blocks the page and shows no titled buttons: alerts go to the host.
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    enqueueAlert(title, message, buttons, options);
  },
} satisfies Alerts;

const host = AlertHost satisfies AlertHostComponent;
export { host as AlertHost };
