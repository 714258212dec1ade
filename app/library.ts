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
import { loadActionGroups } from '@/store/actions';
import { LoginForm } from '@/pages/account/LoginForm';
import { LoyaltyProvider } from '@/pages/loyalty/LoyaltyProvider';

import { HomeCard } from './home/HomeCard';
import { HomeCardWrapper } from './home/HomeCardWrapper';
import { HomeFrame, HomeRow } from './home/HomeFrame';
import { screenGroups, type ScreenGroups } from './lazyLibrary';
import { lazyNamed } from './lazyNamed';
import { FooterNavigation } from './menu/FooterNavigation';
import { HasFreeWashProvider } from './menu/HasFreeWashProvider';
import { Sidebar } from './menu/Sidebar';
import { SidebarContainer } from './menu/SidebarContainer';
import { LoginRedirectSink } from '@/components/LoginRedirectSink';
import { pageRows } from './routes/routeTable';
import type { Pages } from './routes/types';
import { withLoginGuard } from './routes/withLoginGuard';

type GroupMembers<G extends keyof ScreenGroups> = Awaited<ReturnType<ScreenGroups[G]>>;

/**
 * A screen group, shown once the actions' code is in too: its screens call actions as they
 * mount, and each call then sets its busy flag at once. The actions' code that could not be
 * fetched is asked for again by the call, which fails as its group says.
 */
const withActions =
  <G extends keyof ScreenGroups>(group: G) =>
  async (): Promise<GroupMembers<G>> => {
    const [members] = await Promise.all([
      screenGroups[group]() as Promise<GroupMembers<G>>,
      loadActionGroups().catch(() => undefined),
    ]);
    return members;
  };

/** A member of a screen group, loaded with its group when first shown. */
export const onDemand = <G extends keyof ScreenGroups, K extends keyof GroupMembers<G>>(
  group: G,
  name: K,
) => lazyNamed<GroupMembers<G>, K>(withActions(group), name);

/** Loads every screen group, one after the other, so that later screens open without waiting. */
export async function loadScreenGroups(): Promise<void> {
  for (const load of Object.values(screenGroups)) await load();
}

// Screens the start bundle holds itself: what a first visit draws at "/welcome".
const startScreens: Pages = { Login };

/**
 * The screens of the app library by name: each page of the route table, loaded with its group
 * when first shown, except the start screens.
 */
export const pages: Pages = Object.fromEntries(
  pageRows.map(({ screen, group }) => [
    screen,
    startScreens[screen] ??
      lazyNamed(withActions(group) as () => Promise<Record<string, ComponentType<any>>>, screen),
  ]),
);

/** What an address no route knows shows. */
export const NotFound = onDemand('support', 'NotFound');

/** The widgets of the app library by name, with the side menu's content as `Sidebar`. */
export const components = {
  PageHeadingImage,
  BackgroundImage,
  ContactForm: onDemand('support', 'ContactForm'),
  DealCollection: onDemand('catalogue', 'DealCollection'),
  ErrorModal,
  FAQ: onDemand('support', 'FAQ'),
  FooterNavigation,
  ForgotPasswordForm: onDemand('account', 'ForgotPasswordForm'),
  FullWidthImage: onDemand('widgets', 'FullWidthImage'),
  GetCodeForm: onDemand('account', 'GetCodeForm'),
  GiftForm: onDemand('catalogue', 'GiftForm'),
  GiftTemplate: onDemand('catalogue', 'GiftTemplate'),
  HomeCard,
  HomeCardWrapper,
  HomeFrame,
  HomeRow,
  ImageHeader,
  Link,
  LoginForm,
  MaskedCard: onDemand('cards', 'MaskedCard'),
  NewPasswordForm: onDemand('account', 'NewPasswordForm'),
  OptionalBackgroundImage,
  PaymentsCard: onDemand('cards', 'PaymentsCard'),
  PaymentSelect: onDemand('cards', 'PaymentSelect'),
  PurchaseDetailCard: onDemand('catalogue', 'PurchaseDetailCard'),
  SidebarContainer,
  WashCollection: onDemand('catalogue', 'WashCollection'),
  ActionCard: onDemand('widgets', 'ActionCard'),
  StyledModal,
  withLoginGuard,
  HtmlDisplay: onDemand('widgets', 'HtmlDisplay'),
  Logo,
  Loading,
  CardWrapper: onDemand('widgets', 'CardWrapper'),
  NotificationCard: onDemand('widgets', 'NotificationCard'),
  BarGauge: onDemand('loyalty', 'BarGauge'),
  LoyaltyCard: onDemand('loyalty', 'LoyaltyCard'),
  BackButton: onDemand('widgets', 'BackButton'),
  HeadingText: onDemand('widgets', 'HeadingText'),
  FullButton: onDemand('widgets', 'FullButton'),
  BorderedButton: onDemand('widgets', 'BorderedButton'),
  PrimaryButton: onDemand('widgets', 'PrimaryButton'),
  CardActions: onDemand('catalogue', 'CardActions'),
  CardButton: onDemand('catalogue', 'CardButton'),
  CardDetails: onDemand('catalogue', 'CardDetails'),
  CardHeading: onDemand('catalogue', 'CardHeading'),
  Card: onDemand('widgets', 'Card'),
  CardListContent: onDemand('widgets', 'CardListContent'),
  CardListSubheading: onDemand('widgets', 'CardListSubheading'),
  CardListHeading: onDemand('widgets', 'CardListHeading'),
  ActionCardComponents: {
    ActionCard: onDemand('widgets', 'ActionCard'),
    ActionCardItem: onDemand('widgets', 'ActionCardItem'),
  },
  sinks: { LoginRedirectSink },
  Sidebar,
};

/** The data providers by name. */
export const providers: Readonly<Record<string, ComponentType<any>>> = {
  LoyaltyProvider,
  HasFreeWashProvider,
};

export type Components = typeof components;
