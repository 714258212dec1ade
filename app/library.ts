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
import type * as AccountPages from '@/pages/account';
import type * as CardPages from '@/pages/cards';
import type * as CataloguePages from '@/pages/catalogue';
import { LoyaltyProvider } from '@/pages/loyalty/LoyaltyProvider';

import { HomeCard } from './home/HomeCard';
import { HomeCardWrapper } from './home/HomeCardWrapper';
import { FooterNavigation } from './menu/FooterNavigation';
import { HasFreeWashProvider } from './menu/HasFreeWashProvider';
import { Sidebar } from './menu/Sidebar';
import { SidebarContainer } from './menu/SidebarContainer';
import type { Pages } from './routes/types';
import { withLoginGuard } from './routes/withLoginGuard';
import { lazyNamed } from './lazyNamed';

// Screens and heavy widgets load on first use; the start screens stay small.
const loadAccount = () => import('@/pages/account');
const loadCards = () => import('@/pages/cards');
const loadCatalogue = () => import('@/pages/catalogue');
const loadHtml = () => import('@/components/HtmlDisplay');
const loadLoyaltyInfo = () => import('@/pages/loyalty/LoyaltyInfo');
const loadActionCard = () => import('@/components/ActionCard');
const loadFullWidthImage = () => import('@/components/FullWidthImage');

const account = <K extends keyof typeof AccountPages>(name: K) => lazyNamed(loadAccount, name);
const cards = <K extends keyof typeof CardPages>(name: K) => lazyNamed(loadCards, name);
const catalogue = <K extends keyof typeof CataloguePages>(name: K) => lazyNamed(loadCatalogue, name);

/** The screens of the app library by name; screens join as they are built. */
export const pages: Pages = {
  AllWashes: catalogue('AllWashes'),
  Account: account('Account'),
  DebugData: account('DebugData'),
  EditPayment: cards('EditPayment'),
  EditProfile: account('EditProfile'),
  ForgotPassword: account('ForgotPassword'),
  GetCode: account('GetCode'),
  Gift: catalogue('Gift'),
  Login: account('Login'),
  NewPassword: account('NewPassword'),
  OrderComplete: catalogue('OrderComplete'),
  Purchase: catalogue('Purchase'),
  Signout: account('Signout'),
  Signup: account('Signup'),
  Washes: catalogue('Washes'),
  LoyaltyInfo: lazyNamed(loadLoyaltyInfo, 'LoyaltyInfo'),
};

/** The widgets of the app library by name, with the side menu's content as `Sidebar`. */
export const components = {
  PageHeadingImage,
  BackgroundImage,
  ErrorModal,
  FooterNavigation,
  ForgotPasswordForm: account('ForgotPasswordForm'),
  FullWidthImage: lazyNamed(loadFullWidthImage, 'FullWidthImage'),
  GetCodeForm: account('GetCodeForm'),
  GiftForm: catalogue('GiftForm'),
  GiftTemplate: catalogue('GiftTemplate'),
  HomeCard,
  HomeCardWrapper,
  ImageHeader,
  Link,
  LoginForm: account('LoginForm'),
  MaskedCard: cards('MaskedCard'),
  NewPasswordForm: account('NewPasswordForm'),
  OptionalBackgroundImage,
  PaymentsCard: cards('PaymentsCard'),
  PaymentSelect: cards('PaymentSelect'),
  SidebarContainer,
  WashCollection: catalogue('WashCollection'),
  ActionCard: lazyNamed(loadActionCard, 'ActionCard'),
  StyledModal,
  withLoginGuard,
  HtmlDisplay: lazyNamed(loadHtml, 'HtmlDisplay'),
  Logo,
  Loading,
  Sidebar,
} as const;

/** The data providers by name. */
export const providers: Readonly<Record<string, ComponentType<any>>> = {
  LoyaltyProvider,
  HasFreeWashProvider,
};

export type Components = typeof components;
