import type { ConfigRecord } from '@/modules/types';

/** Pictures of the fixture's wash-card list, by position. */
export const slidePictures = {
  one: { uri: 'test://slide-1.png' },
  two: { uri: 'test://slide-2.png' },
};

/** The members the widgets read, with the default configuration's colours. */
export const configFixture = {
  colors: {
    textLight: '#FFF',
    textDark: '#333',
    textGray: '#AAA',
    primary: '#387ef5',
    primaryLight: '#0076FF',
    primaryDark: '#0036FF',
    primaryButton: '#fdd625',
    primaryText: '#a61e24',
    error: '#ED2F2F',
    backgroundGray: '#EDEDED',
    megaRed: '#F40000',
    linkBlue: '#0075FF',
  },
  backgrounds: { slidelogo: ['NO IMAGE', slidePictures.one, slidePictures.two] },
} as unknown as ConfigRecord;
