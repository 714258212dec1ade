export { AllWashes, type AllWashesProps } from './AllWashes';
export { CardActions, type CardActionsProps } from './CardActions';
export { CardButton, type CardButtonProps } from './CardButton';
export { CardDetails, type CardDetailsProps } from './CardDetails';
export { CardHeading, type CardHeadingProps } from './CardHeading';
export { DealCard, type DealCardProps } from './DealCard';
export { DealCollection, type DealCollectionProps } from './DealCollection';
export { Deals, type DealsProps } from './Deals';
export { Gift, type GiftProps } from './Gift';
export { GiftForm, type GiftFormProps } from './GiftForm';
export { GiftTemplate, type GiftTemplateProps } from './GiftTemplate';
export { LocationSelect, type LocationSelectProps } from './LocationSelect';
export { OrderComplete, type OrderCompleteProps } from './OrderComplete';
export { Purchase, type PurchaseProps } from './Purchase';
export { PurchaseDetailCard, type PurchaseDetailCardProps } from './PurchaseDetailCard';
export { PurchaseHistory, type PurchaseHistoryProps } from './PurchaseHistory';
export { PurchaseHistoryDetail, type PurchaseHistoryDetailProps } from './PurchaseHistoryDetail';
export { QrCode, type QrCodeProps } from './QrCode';
export { RedeemableLocations, type RedeemableLocationsProps } from './RedeemableLocations';
export { WalletItem, type WalletItemProps } from './WalletItem';
export { WalletList, type WalletListProps } from './WalletList';
export { WashCard, type WashCardProps } from './WashCard';
export { WashCollection, type WashCollectionProps } from './WashCollection';
export { Washes, type WashesProps } from './Washes';
export type {
  BuyingActions,
  PurchaseOutcome,
  WalletEntry,
  ProductRecord,
  LocationRecord,
  GiftFields,
} from './types';
