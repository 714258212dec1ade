export { createDefaultHome } from './createDefaultHome';
export { HomeCard, type HomeCardProps } from './HomeCard';
export { HomeCardWrapper, type HomeCardWrapperProps } from './HomeCardWrapper';
export { HomeFrame, HomeRow, type HomeFrameProps, type HomeRowProps } from './HomeFrame';
export { homeParameters, type HomeParameters, type HomeScreenProps } from './homeParameters';
