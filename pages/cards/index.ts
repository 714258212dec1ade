export { EditPayment, type EditPaymentProps } from './EditPayment';
export {
  CardEntryForm,
  CompactCardEntryForm,
  type CardEntryFormProps,
} from './entry/CardEntryForm';
export { toCardBrand, type CardBrand } from './entry/cardBrand';
export {
  cardEntryReport,
  postalCodeStatus,
  type CardEntryReport,
  type CardEntryValues,
  type FieldStatus,
} from './entry/cardEntryReport';
export { CardPicture, type CardPictureProps } from './entry/CardPicture';
export { MaskedCard, type MaskedCardProps } from './MaskedCard';
export { PaymentCardForm, type PaymentCardFormProps } from './PaymentCardForm';
export { PaymentCardRow, type PaymentCardRowProps } from './PaymentCardRow';
export { PaymentSelect, type PaymentSelectProps } from './PaymentSelect';
export { PaymentSelectDialog, type PaymentSelectDialogProps } from './PaymentSelectDialog';
export { PaymentSelectRow, type PaymentSelectRowProps } from './PaymentSelectRow';
export { PaymentsCard, type PaymentsCardProps } from './PaymentsCard';
export type { CardScreenActions, SavedCard } from './types';
