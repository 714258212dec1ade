import { StyleSheet } from 'react-native';

import { lazyCreate } from './lazyStyles';
import type { StyleSheets } from './types';

export type { StyleSheets } from './types';

let installed = false;

// react-native-web turns every style into CSS rules the moment its sheet is created. At start
// that is every sheet of every module the first screen loads, and about half of those rules
// (pressed states, dialogs, error texts) are not drawn then.
export const styleSheets = {
  install() {
    if (installed) return;
    installed = true;
    const sheet = StyleSheet as unknown as { create: Parameters<typeof lazyCreate>[0] };
    sheet.create = lazyCreate(sheet.create);
  },
} satisfies StyleSheets;
