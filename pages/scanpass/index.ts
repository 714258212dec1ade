export { CountdownDisplay, type CountdownDisplayProps, type TimeUnit } from './CountdownDisplay';
export { KioskCodeView, type KioskCodeViewProps } from './KioskCodeView';
export { ScanPass, type ScanPassProps } from './ScanPass';
export { ScanPassCode, scanPassTexts, type ScanPassCodeProps } from './ScanPassCode';
export { ScanPassInfo, type ScanPassInfoProps } from './ScanPassInfo';
export {
  ScanPassProvider,
  type ScanPassProviderProps,
  type ScanPassState,
} from './ScanPassProvider';
