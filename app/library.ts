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
import { Login } from '@/pages/account/Login';
import { LoginForm } from '@/pages/account/LoginForm';
import { LoyaltyProvider } from '@/pages/loyalty/LoyaltyProvider';

import { HomeCard } from './home/HomeCard';
import { HomeCardWrapper } from './home/HomeCardWrapper';
import { screenGroups, type ScreenGroups } from './lazyLibrary';
import { lazyNamed } from './lazyNamed';
import { FooterNavigation } from './menu/FooterNavigation';
import { HasFreeWashProvider } from './menu/HasFreeWashProvider';
import { Sidebar } from './menu/Sidebar';
import { SidebarContainer } from './menu/SidebarContainer';
import type { Pages } from './routes/types';
import { withLoginGuard } from './routes/withLoginGuard';

type GroupMembers<G extends keyof ScreenGroups> = Awaited<ReturnType<ScreenGroups[G]>>;

/** A member of a screen group, loaded with its group when first shown. */
export const onDemand = <G extends keyof ScreenGroups, K extends keyof GroupMembers<G>>(
  group: G,
  name: K,
) => lazyNamed(screenGroups[group] as () => Promise<GroupMembers<G>>, name);

/** Loads every screen group, one after the other, so that later screens open without waiting. */
export async function loadScreenGroups(): Promise<void> {
  for (const load of Object.values(screenGroups)) await load();
}

/**
 * The screens of the app library by name. "/welcome" (Login) is drawn from the start bundle;
 * every other screen loads with its group.
 */
export const pages: Pages = {
  AllWashes: onDemand('catalogue', 'AllWashes'),
  Account: onDemand('account', 'Account'),
  DebugData: onDemand('account', 'DebugData'),
  EditPayment: onDemand('cards', 'EditPayment'),
  EditProfile: onDemand('account', 'EditProfile'),
  ForgotPassword: onDemand('account', 'ForgotPassword'),
  GetCode: onDemand('account', 'GetCode'),
  Gift: onDemand('catalogue', 'Gift'),
  Login,
  NewPassword: onDemand('account', 'NewPassword'),
  OrderComplete: onDemand('catalogue', 'OrderComplete'),
  Purchase: onDemand('catalogue', 'Purchase'),
  Signout: onDemand('account', 'Signout'),
  Signup: onDemand('account', 'Signup'),
  Washes: onDemand('catalogue', 'Washes'),
  LoyaltyInfo: onDemand('loyalty', 'LoyaltyInfo'),
};

/** The widgets of the app library by name, with the side menu's content as `Sidebar`. */
export const components = {
  PageHeadingImage,
  BackgroundImage,
  ErrorModal,
  FooterNavigation,
  ForgotPasswordForm: onDemand('account', 'ForgotPasswordForm'),
  FullWidthImage: onDemand('widgets', 'FullWidthImage'),
  GetCodeForm: onDemand('account', 'GetCodeForm'),
  GiftForm: onDemand('catalogue', 'GiftForm'),
  GiftTemplate: onDemand('catalogue', 'GiftTemplate'),
  HomeCard,
  HomeCardWrapper,
  ImageHeader,
  Link,
  LoginForm,
  MaskedCard: onDemand('cards', 'MaskedCard'),
  NewPasswordForm: onDemand('account', 'NewPasswordForm'),
  OptionalBackgroundImage,
  PaymentsCard: onDemand('cards', 'PaymentsCard'),
  PaymentSelect: onDemand('cards', 'PaymentSelect'),
  SidebarContainer,
  WashCollection: onDemand('catalogue', 'WashCollection'),
  ActionCard: onDemand('widgets', 'ActionCard'),
  StyledModal,
  withLoginGuard,
  HtmlDisplay: onDemand('widgets', 'HtmlDisplay'),
  Logo,
  Loading,
  Sidebar,
};

/** The data providers by name. */
export const providers: Readonly<Record<string, ComponentType<any>>> = {
  LoyaltyProvider,
  HasFreeWashProvider,
};

export type Components = typeof components;
