/*
 * Renders both home screens from fixture records and checks what a customer sees and where each
 * press leads. The shared cases run once per row of the homes table; the later ones cover labels,
 * sizes, colours and the short-screen layout of one home or the other. Each case goes through
 * showHome, which builds the component, gives it a memory history and a points stub, and hands
 * both back for checking.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createMemoryHistory } from 'history';
import type { ReactNode } from 'react';

import type { Screen } from '@/app/routes/types';
import type { ConfigRecord } from '@/modules/types';
import {
  brandConfig,
  defaultConfig,
  pointsActions,
  renderScreen,
  signedInUser,
  visitor,
} from '@/pages/loyalty/testing/loyaltyFixtures';

import { brand as glossa } from '@/modules/glossa.config';

import { components } from '../library';
import { createDefaultHome } from './createDefaultHome';
import type { HomeScreenProps } from './homeParameters';

// The brand's home comes from its folder and is drawn with the record's widgets.
const createBrandHome = (config: ConfigRecord) => glossa.home!({ ...config, components });

// The route set shows the home screen with the full screen inputs.
type HomeScreen = (props: HomeScreenProps) => ReactNode;
/**
 * Returns its argument unchanged. The gain is in the types: compilation fails if a home screen no
 * longer fits what the route set expects.
 */
const asRouteScreen = (home: HomeScreen): Screen => home;

// The card's own background picture, filling its area behind the icon and label.
const backgroundPicture = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card).getByTestId('home-card-background');

/**
 * Neither home reads the last two switches when choosing its cards, so the scan-to-pay card is
 * still expected with all four off.
 */
const noSwitches = {
  includeDeals: false,
  includeWashClub: false,
  includeScanpass: false,
  includeLoyalty: false,
};

/**
 * The same record goes to the factory and to the rendered tree, so the two cannot disagree.
 * Without a third argument the customer is a visitor.
 */
async function showHome(
  create: (config: ConfigRecord) => HomeScreen,
  config: ConfigRecord,
  userData: HomeScreenProps['userData'] = visitor,
) {
  const Home = create(config);
  asRouteScreen(Home);
  // Starts at "/home", an address no card leads to, so a changed pathname can only come from the
  // press.
  const history = createMemoryHistory({ initialEntries: ['/home'] });
  const actions = pointsActions({
    current_points: 120,
    point_goal: 500,
    widget_title: 'Wash Rewards',
  });
  await renderScreen(<Home actions={actions} userData={userData} history={history} />, { config });
  return { history, actions };
}

/**
 * Each row holds a name, the factory, the record maker, the cards with their paths, the labels
 * that must be absent, and the labels left with the switches off. The const assertion keeps the
 * rows as tuples, so each column has its own type.
 */
const homes = [
  [
    'default',
    createDefaultHome,
    defaultConfig,
    [
      ['Deals', '/deals'],
      ['Washes', '/allwashes'],
      ['Wash Club', '/washClub'],
      ['ScanPASS', '/scanpass'],
    ],
    ['Send a Gift', 'FlashPass'],
    // Deals and Wash Club off: their addresses lead nowhere, so their cards go too.
    ['Washes', 'ScanPASS'],
  ],
  [
    'brand',
    createBrandHome,
    brandConfig,
    [
      ['Washes', '/allwashes'],
      ['Win a 2018 Camaro RS', '/camaro'],
      ['Send a Gift', '/gift'],
      ['FlashPass', '/scanpass'],
    ],
    ['Deals', 'Wash Club', 'ScanPASS'],
    ['Washes', 'Win a 2018 Camaro RS', 'Send a Gift', 'FlashPass'],
  ],
] as const;

// config is a function, so each case makes its own record and may pass overrides.
describe.each(homes)('the %s home screen', (_name, create, config, cards, absent, offered) => {
  it.each(cards)('leads from "%s" to %s', async (label, path) => {
    const { history } = await showHome(create, config());
    await fireEvent.press(screen.getByRole('link', { name: label }));
    expect(history.location.pathname).toBe(path);
  });

  it('shows its four cards with every feature on, and only what is offered with them off', async () => {
    await showHome(create, config());
    for (const [label] of cards)
      expect(screen.getByRole('link', { name: label })).toBeOnTheScreen();
    for (const label of absent) expect(screen.queryByRole('link', { name: label })).toBeNull();

    // A second render with the switches off; screen now answers for this one.
    await showHome(create, config(noSwitches));
    // Filtering keeps the table's order, so the comparison shows which cards remain, not how they
    // are placed on the screen.
    const shown = cards
      .map(([label]) => label)
      .filter((label) => screen.queryByRole('link', { name: label }) !== null);
    expect(shown).toEqual(offered);
  });

  it('leads a visitor from the loyalty row to sign-up, without a points request', async () => {
    const { history, actions } = await showHome(create, config(), visitor);
    expect(screen.getByText('SIGN UP TO USE OUR LOYALTY PROGRAM!')).toBeOnTheScreen();
    expect(actions.userActions.get_points).not.toHaveBeenCalled();

    // The pattern is anchored only at the start, because the link's name may go on after this
    // sentence.
    await fireEvent.press(
      screen.getByRole('link', { name: /^SIGN UP TO USE OUR LOYALTY PROGRAM!/ }),
    );
    expect(history.location.pathname).toBe('/signup');
  });

  it('shows a signed-in customer the points card, leading to the Loyalty page', async () => {
    const { history } = await showHome(create, config(), signedInUser);
    // The points come from an asynchronous request, so this waits for them. Only then does the
    // missing sign-up text on the next line mean anything.
    expect(await screen.findByText('120/500 points')).toBeOnTheScreen();
    expect(screen.queryByText('SIGN UP TO USE OUR LOYALTY PROGRAM!')).toBeNull();

    await fireEvent.press(screen.getByRole('link', { name: /points to go/ }));
    expect(history.location.pathname).toBe('/loyalty');
  });

  it('has no loyalty row when loyalty is off', async () => {
    // Uses a signed-in customer on purpose: a visitor causes no points request even with loyalty
    // on, so only this user shows that the switch prevents it.
    const { actions } = await showHome(
      create,
      config({ features: { hasLoyalty: false, hasSetupScanpass: true } }),
      signedInUser,
    );
    expect(screen.queryByTestId('loyalty-home-card')).toBeNull();
    expect(actions.userActions.get_points).not.toHaveBeenCalled();
  });
});

describe('home screen details', () => {
  // The empty name matters because the label falls back with ||, not ??: an empty string gives
  // "ScanPASS" instead of a card without a label.
  it.each([
    ['the configured name', 'Scan & Go', 'Scan & Go'],
    ['"ScanPASS" for an empty name', '', 'ScanPASS'],
  ])('labels the scan-to-pay card with %s', async (_name, scanPassName, label) => {
    await showHome(createDefaultHome, defaultConfig({ scanPassName }));
    expect(screen.getByRole('link', { name: label })).toBeOnTheScreen();
  });

  // The default logo has a fixed height of 90, the brand's a share of its container, so the
  // expected value is a number in one row and a percentage in the other.
  it.each([
    ['default', createDefaultHome, defaultConfig, 90],
    ['brand', createBrandHome, brandConfig, '85%'],
  ] as const)(
    'sizes the %s logo for the loyalty row only when loyalty is on',
    async (_name, create, config, height) => {
      await showHome(create, config());
      expect(screen.getByTestId('logo')).toHaveStyle({ height, maxHeight: height });

      await showHome(create, config({ features: { hasLoyalty: false, hasSetupScanpass: true } }));
      expect(screen.getByTestId('logo')).not.toHaveStyle({ height });
    },
  );

  it('draws the default cards in the configured colours, tinting the icons', async () => {
    await showHome(createDefaultHome, defaultConfig({ homeCardForegroundColor: '#123456' }));
    // The card's test id contains its path, so changing a path changes the ids looked up here.
    const card = screen.getByTestId('home-card-/deals-container');
    expect(card).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, .2)',
      marginTop: 5,
      marginLeft: 10,
    });
    expect(within(card).getByTestId('home-card-image')).toHaveStyle({ tintColor: '#123456' });
    expect(within(card).getByText('Deals')).toHaveStyle({ color: '#123456', fontSize: 20 });
  });

  // The explicit undefined removes any loyalty colour the fixture may set, so homeParameters takes
  // the card colour. The visitor default makes the sign-up card the one to look at.
  it('falls back to the card colour for the loyalty row', async () => {
    await showHome(
      createDefaultHome,
      defaultConfig({ loyaltyCardBackgroundColor: undefined, homeCardBackgroundColor: '#abcdef' }),
    );
    expect(screen.getByTestId('loyalty-signup-card')).toHaveStyle({ backgroundColor: '#abcdef' });
  });

  it('shows the contest picture untinted and full size, and the brand pictures behind the cards', async () => {
    const config = brandConfig();
    await showHome(createBrandHome, config);
    const contest = screen.getByTestId('home-card-/camaro-container');
    const picture = within(contest).getByTestId('home-card-image');
    expect(picture).toHaveStyle({ width: '100%', height: '100%' });
    // The gift card is checked next for its tint, which shows that the missing tint belongs to the
    // contest card and not to the whole screen.
    expect(picture).not.toHaveStyle({ tintColor: config.homeCardForegroundColor });
    expect(
      within(screen.getByTestId('home-card-/gift-container')).getByTestId('home-card-image'),
    ).toHaveStyle({
      tintColor: '#a61e24',
    });
    expect(backgroundPicture(contest)).toHaveProp('source', config.homeCardBackgroundImage);
  });

  // The height only names the case; the layout follows the shortScreen flag. With it on, the
  // grid's flex goes from 3 to 5 and the cards' vertical margin from 5 to 1, while the side margin
  // stays 10.
  it.each([
    ['649', true, 5, 1, 'stretch'],
    ['650', false, 3, 5, undefined],
  ] as const)(
    'lays out the brand home on a screen %s high',
    async (_height, shortScreen, gridShare, verticalMargin, resizeMode) => {
      await showHome(createBrandHome, brandConfig({ shortScreen }));
      expect(screen.getByTestId('home-grid')).toHaveStyle({
        flex: gridShare,
        marginTop: 0,
        marginBottom: 5,
      });
      for (const path of ['/allwashes', '/camaro', '/gift', '/scanpass']) {
        const card = screen.getByTestId(`home-card-${path}-container`);
        expect(card).toHaveStyle({
          marginTop: verticalMargin,
          marginBottom: verticalMargin,
          marginLeft: 10,
        });
        // The taller screen has no expected resize mode, so there the check is only that the
        // picture is not stretched.
        if (resizeMode) expect(backgroundPicture(card)).toHaveStyle({ resizeMode });
        else expect(backgroundPicture(card)).not.toHaveStyle({ resizeMode: 'stretch' });
      }
    },
  );

  // Sets the flag that changes the brand home and expects the default grid's usual 3, 15 and 10.
  it('keeps the default home layout on a short screen', async () => {
    await showHome(createDefaultHome, defaultConfig({ shortScreen: true }));
    expect(screen.getByTestId('home-grid')).toHaveStyle({
      flex: 3,
      marginTop: 15,
      marginBottom: 10,
    });
  });
});
