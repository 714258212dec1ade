import { Pressable } from 'react-native';

import type { PlainPressable as PlainPressableType } from './types';

// The phones have no pointer hovering over a list.
export const PlainPressable = Pressable satisfies PlainPressableType;
