export { ActionCard, type ActionCardProps } from './ActionCard';
export { ActionCardComponents } from './ActionCardComponents';
export { ActionCardItem, type ActionCardItemProps } from './ActionCardItem';
export { BackButton, type BackButtonProps } from './BackButton';
export { BackgroundImage, type BackgroundImageProps } from './BackgroundImage';
export { BorderedButton, type BorderedButtonProps } from './BorderedButton';
export { Card, type CardProps } from './Card';
export { CardListContent, type CardListContentProps } from './CardListContent';
export { CardListHeading, type CardListHeadingProps } from './CardListHeading';
export { CardListSubheading, type CardListSubheadingProps } from './CardListSubheading';
export { CardWrapper, type CardWrapperProps } from './CardWrapper';
export { ErrorModal, type ErrorModalProps } from './ErrorModal';
export { FullButton, type FullButtonProps } from './FullButton';
export { FullWidthImage, type FullWidthImageProps } from './FullWidthImage';
export { HeadingText, type HeadingTextProps } from './HeadingText';
export { HistoryContext, useHistory, type WidgetHistory } from './HistoryContext';
export { HtmlDisplay, type HtmlDisplayProps } from './HtmlDisplay';
export { ImageHeader, overlayColor, type CardLogo, type ImageHeaderProps } from './ImageHeader';
export { Link, type LinkProps } from './Link';
export { Loading, type LoadingProps } from './Loading';
export { Logo, type LogoProps } from './Logo';
export { NotificationCard, type NotificationCardProps } from './NotificationCard';
export {
  OptionalBackgroundImage,
  type OptionalBackgroundImageProps,
} from './OptionalBackgroundImage';
export { PictureBackground, type PictureBackgroundProps } from './PictureBackground';
export { PageHeadingImage, type PageHeadingImageProps } from './PageHeadingImage';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { StyledModal, type StyledModalProps } from './StyledModal';
export { uiKit } from './uiKit';
export { useWidgetConfig } from './useWidgetConfig';
