import { Image } from 'react-native';

import type { StillPicture as StillPictureType, StillPictureProps } from './types';

export type { StillPictureProps } from './types';

// A phone has its pictures on the device: none is held back for later.
export const StillPicture = (({ later: _later, ...props }: StillPictureProps) => (
  <Image {...props} />
)) satisfies StillPictureType;
