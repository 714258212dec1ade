import type { ComponentType } from 'react';

import type { PictureBackgroundProps } from '../PictureBackground';

/** A list row's picture behind its content, drawn as cheaply as the platform allows. */
export type RowPicture = ComponentType<Omit<PictureBackgroundProps, 'imageStyle' | 'resizeMode'>>;
