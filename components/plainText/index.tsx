/*
 * Exports react-native's own Text unwrapped; `satisfies` checks it against the shared type.
 */
import { Text } from 'react-native';

import type { PlainText as PlainTextType } from './types';

export const PlainText = Text satisfies PlainTextType;
