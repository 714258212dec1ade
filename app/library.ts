import type { ComponentType } from 'react';

import * as widgets from '@/components';
import { LoyaltyInfo, LoyaltyProvider } from '@/pages/loyalty';

import { HomeCard, HomeCardWrapper } from './home';
import { FooterNavigation } from './menu/FooterNavigation';
import { HasFreeWashProvider } from './menu/HasFreeWashProvider';
import { Sidebar } from './menu/Sidebar';
import { SidebarContainer } from './menu/SidebarContainer';
import type { Pages } from './routes/types';
import { withLoginGuard } from './routes/withLoginGuard';

/** The screens of the app library by name; screens join as they are built. */
export const pages: Pages = {
  LoyaltyInfo,
};

/** The widgets of the app library by name, with the side menu's content as `Sidebar`. */
export const components = {
  PageHeadingImage: widgets.PageHeadingImage,
  BackgroundImage: widgets.BackgroundImage,
  ErrorModal: widgets.ErrorModal,
  FooterNavigation,
  FullWidthImage: widgets.FullWidthImage,
  HomeCard,
  HomeCardWrapper,
  ImageHeader: widgets.ImageHeader,
  Link: widgets.Link,
  OptionalBackgroundImage: widgets.OptionalBackgroundImage,
  SidebarContainer,
  ActionCard: widgets.ActionCard,
  StyledModal: widgets.StyledModal,
  withLoginGuard,
  HtmlDisplay: widgets.HtmlDisplay,
  Logo: widgets.Logo,
  Loading: widgets.Loading,
  Sidebar,
} as const;

/** The data providers by name. */
export const providers: Readonly<Record<string, ComponentType<any>>> = {
  LoyaltyProvider,
  HasFreeWashProvider,
};

export type Components = typeof components;
