import type { ComponentType } from 'react';

import * as widgets from '@/components';
import * as account from '@/pages/account';
import * as cards from '@/pages/cards';
import * as catalogue from '@/pages/catalogue';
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
  AllWashes: catalogue.AllWashes,
  Account: account.Account,
  DebugData: account.DebugData,
  EditPayment: cards.EditPayment,
  EditProfile: account.EditProfile,
  ForgotPassword: account.ForgotPassword,
  GetCode: account.GetCode,
  Gift: catalogue.Gift,
  Login: account.Login,
  NewPassword: account.NewPassword,
  OrderComplete: catalogue.OrderComplete,
  Purchase: catalogue.Purchase,
  Signout: account.Signout,
  Signup: account.Signup,
  Washes: catalogue.Washes,
  LoyaltyInfo,
};

/** The widgets of the app library by name, with the side menu's content as `Sidebar`. */
export const components = {
  PageHeadingImage: widgets.PageHeadingImage,
  BackgroundImage: widgets.BackgroundImage,
  ErrorModal: widgets.ErrorModal,
  FooterNavigation,
  ForgotPasswordForm: account.ForgotPasswordForm,
  FullWidthImage: widgets.FullWidthImage,
  GetCodeForm: account.GetCodeForm,
  GiftForm: catalogue.GiftForm,
  GiftTemplate: catalogue.GiftTemplate,
  HomeCard,
  HomeCardWrapper,
  ImageHeader: widgets.ImageHeader,
  Link: widgets.Link,
  LoginForm: account.LoginForm,
  MaskedCard: cards.MaskedCard,
  NewPasswordForm: account.NewPasswordForm,
  OptionalBackgroundImage: widgets.OptionalBackgroundImage,
  PaymentsCard: cards.PaymentsCard,
  PaymentSelect: cards.PaymentSelect,
  SidebarContainer,
  WashCollection: catalogue.WashCollection,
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
