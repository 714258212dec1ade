/*
 * Pins down the public shape of the widget table: its names, their order and its two nested
 * groups. Adding, removing or moving a widget in the library needs the same change in the list
 * here.
 */
import { components } from './library';

// The widget table a brand's own screens build from, in the library's order.
const widgetNames = [
  'PageHeadingImage',
  'BackgroundImage',
  'ContactForm',
  'DealCollection',
  'ErrorModal',
  'FAQ',
  'FooterNavigation',
  'ForgotPasswordForm',
  'FullWidthImage',
  'GetCodeForm',
  'GiftForm',
  'GiftTemplate',
  'HomeCard',
  'HomeCardWrapper',
  'HomeFrame',
  'HomeRow',
  'ImageHeader',
  'Link',
  'LoginForm',
  'MaskedCard',
  'NewPasswordForm',
  'OptionalBackgroundImage',
  'PaymentsCard',
  'PaymentSelect',
  'PurchaseDetailCard',
  'SidebarContainer',
  'WashCollection',
  'ActionCard',
  'StyledModal',
  'withLoginGuard',
  'HtmlDisplay',
  'Logo',
  'Loading',
  'CardWrapper',
  'NotificationCard',
  'BarGauge',
  'LoyaltyCard',
  'BackButton',
  'HeadingText',
  'FullButton',
  'BorderedButton',
  'PrimaryButton',
  'CardActions',
  'CardButton',
  'CardDetails',
  'CardHeading',
  'Card',
  'CardListContent',
  'CardListSubheading',
  'CardListHeading',
  'ActionCardComponents',
  'sinks',
  'Sidebar',
];

describe('the widget table', () => {
  it('holds every widget of the library, in order, and each one resolves', () => {
    // Object.keys gives these names in the order they were written, and the array comparison is
    // order-sensitive, so a moved entry fails too.
    expect(Object.keys(components)).toEqual(widgetNames);
    // An on-demand widget is a wrapper that exists before its code arrives, so this loop loads no
    // screen group.
    for (const name of widgetNames)
      expect(components[name as keyof typeof components]).toBeTruthy();
  });

  it('groups the action card with its row, and the sign-in sink', () => {
    expect(Object.keys(components.ActionCardComponents)).toEqual(['ActionCard', 'ActionCardItem']);
    expect(Object.keys(components.sinks)).toEqual(['LoginRedirectSink']);
  });
});
