/*
 * Uses PictureBackground itself as the row picture, checked against the shared type.
 */
import { PictureBackground } from '../PictureBackground';
import type { RowPicture as RowPictureType } from './types';

export const RowPicture = PictureBackground satisfies RowPictureType;
