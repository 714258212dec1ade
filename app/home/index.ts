export { createBrandHome } from './createBrandHome';
export { createDefaultHome } from './createDefaultHome';
export { HomeCard, type HomeCardProps } from './HomeCard';
export { HomeCardWrapper, type HomeCardWrapperProps } from './HomeCardWrapper';
export { homeParameters, type HomeParameters, type HomeScreenProps } from './homeParameters';
