import { Alert } from 'react-native';

import type { AlertButton, AlertHostComponent, AlertOptions, Alerts } from './types';

export type { AlertButton, AlertOptions, Alerts } from './types';

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    Alert.alert(title, message, buttons, options);
  },
} satisfies Alerts;

/** The system draws alerts on this platform: nothing to host. */
export const AlertHost = (() => null) satisfies AlertHostComponent;
