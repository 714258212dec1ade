import { Image } from 'react-native';

import type { StillPicture as StillPictureType } from './types';

export type { StillPictureProps } from './types';

export const StillPicture = Image satisfies StillPictureType;
