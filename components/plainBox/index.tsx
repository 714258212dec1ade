/*
 * Uses react-native's View itself, checked against the shared box type.
 */
import { View } from 'react-native';

import type { PlainBox as PlainBoxType } from './types';

export const PlainBox = View satisfies PlainBoxType;
