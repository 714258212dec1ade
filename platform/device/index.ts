/*
 * Answers from expo-application: Android gives its own id, and any other platform here takes the
 * iOS vendor id.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { Device } from './types';

export const device = {
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return Application.getIosIdForVendorAsync();
  },
  getVersion: () => Application.nativeApplicationVersion ?? '',
} satisfies Device;
