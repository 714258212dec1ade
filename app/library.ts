import type { ComponentType } from 'react';

import { BackgroundImage } from '@/components/BackgroundImage';
import { ErrorModal } from '@/components/ErrorModal';
import { ImageHeader } from '@/components/ImageHeader';
import { Link } from '@/components/Link';
import { Loading } from '@/components/Loading';
import { Logo } from '@/components/Logo';
import { OptionalBackgroundImage } from '@/components/OptionalBackgroundImage';
import { PageHeadingImage } from '@/components/PageHeadingImage';
import { StyledModal } from '@/components/StyledModal';
import { onFirstUse } from '@/platform/onFirstUse';
import { LoyaltyProvider } from '@/pages/loyalty/LoyaltyProvider';

import { HomeCard } from './home/HomeCard';
import { HomeCardWrapper } from './home/HomeCardWrapper';
import { FooterNavigation } from './menu/FooterNavigation';
import { HasFreeWashProvider } from './menu/HasFreeWashProvider';
import { Sidebar } from './menu/Sidebar';
import { SidebarContainer } from './menu/SidebarContainer';
import { LoginRedirectSink } from '@/components/LoginRedirectSink';
import { pageNames } from './routes/routeTable';
import type { Pages } from './routes/types';
import { withLoginGuard } from './routes/withLoginGuard';
import type * as LazyLibrary from './lazyLibrary';
import { lazyNamed } from './lazyNamed';

// Screens and heavy widgets load on first use; the start screens stay small.
const loadLibrary = () => import('./lazyLibrary');

/** A library member that loads with the rest of the on-demand library when first shown. */
export const onDemand = <K extends keyof typeof LazyLibrary>(name: K) =>
  lazyNamed(loadLibrary, name);

/** The screens of the app library by name: every page the route table shows. */
export const pages: Pages = Object.fromEntries(pageNames.map((name) => [name, onDemand(name)]));

/**
 * The widgets of the app library by name, with the side menu's content as `Sidebar`. A widget's
 * module runs when the widget is first asked for, not at start.
 */
export const components = onFirstUse({
  PageHeadingImage: () => PageHeadingImage,
  BackgroundImage: () => BackgroundImage,
  ContactForm: () => onDemand('ContactForm'),
  DealCollection: () => onDemand('DealCollection'),
  ErrorModal: () => ErrorModal,
  FAQ: () => onDemand('FAQ'),
  FooterNavigation: () => FooterNavigation,
  ForgotPasswordForm: () => onDemand('ForgotPasswordForm'),
  FullWidthImage: () => onDemand('FullWidthImage'),
  GetCodeForm: () => onDemand('GetCodeForm'),
  GiftForm: () => onDemand('GiftForm'),
  GiftTemplate: () => onDemand('GiftTemplate'),
  HomeCard: () => HomeCard,
  HomeCardWrapper: () => HomeCardWrapper,
  ImageHeader: () => ImageHeader,
  Link: () => Link,
  LoginForm: () => onDemand('LoginForm'),
  MaskedCard: () => onDemand('MaskedCard'),
  NewPasswordForm: () => onDemand('NewPasswordForm'),
  OptionalBackgroundImage: () => OptionalBackgroundImage,
  PaymentsCard: () => onDemand('PaymentsCard'),
  PaymentSelect: () => onDemand('PaymentSelect'),
  PurchaseDetailCard: () => onDemand('PurchaseDetailCard'),
  SidebarContainer: () => SidebarContainer,
  WashCollection: () => onDemand('WashCollection'),
  ActionCard: () => onDemand('ActionCard'),
  StyledModal: () => StyledModal,
  withLoginGuard: () => withLoginGuard,
  HtmlDisplay: () => onDemand('HtmlDisplay'),
  Logo: () => Logo,
  Loading: () => Loading,
  CardWrapper: () => onDemand('CardWrapper'),
  NotificationCard: () => onDemand('NotificationCard'),
  BarGauge: () => onDemand('BarGauge'),
  LoyaltyCard: () => onDemand('LoyaltyCard'),
  BackButton: () => onDemand('BackButton'),
  HeadingText: () => onDemand('HeadingText'),
  FullButton: () => onDemand('FullButton'),
  BorderedButton: () => onDemand('BorderedButton'),
  PrimaryButton: () => onDemand('PrimaryButton'),
  CardActions: () => onDemand('CardActions'),
  CardButton: () => onDemand('CardButton'),
  CardDetails: () => onDemand('CardDetails'),
  CardHeading: () => onDemand('CardHeading'),
  Card: () => onDemand('Card'),
  CardListContent: () => onDemand('CardListContent'),
  CardListSubheading: () => onDemand('CardListSubheading'),
  CardListHeading: () => onDemand('CardListHeading'),
  ActionCardComponents: () => ({
    ActionCard: onDemand('ActionCard'),
    ActionCardItem: onDemand('ActionCardItem'),
  }),
  sinks: () => ({ LoginRedirectSink }),
  Sidebar: () => Sidebar,
});

/** The data providers by name. */
export const providers: Readonly<Record<string, ComponentType<any>>> = onFirstUse({
  LoyaltyProvider: () => LoyaltyProvider,
  HasFreeWashProvider: () => HasFreeWashProvider,
});

export type Components = typeof components;
