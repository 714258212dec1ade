export { Locations, type LocationsProps } from './Locations';
export { LocationsMap, type LocationsMapProps } from './LocationsMap';
export { LocationRow, type LocationRowProps } from './LocationRow';
