/*
 * Checks the catalogue through what is drawn on screen and which actions and history calls are
 * made. Two cases render WashCollection directly, to supply products of their own; the others go
 * through showCatalogue, which renders AllWashes with a navigation state, a config and optionally
 * replaced data slices. Cards are read by their headings through cardNames and pressed by testIDs
 * that end in the product id.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AllWashes } from './AllWashes';
import {
  brandConfig,
  defaultConfig,
  locations,
  renderScreen,
  screenInputs,
  slices,
} from './testing/catalogueFixtures';
import { LOCATION_PROMPT, WashCollection } from './WashCollection';

async function showCatalogue(
  state: unknown,
  config = defaultConfig(),
  changes: Partial<ReturnType<typeof slices>> = {},
) {
  // The changes are spread last and one level deep, so a slice given there replaces the whole
  // fixture slice. A case that alters one field has to spread the base slice itself, as the
  // spinner case does.
  const inputs = { ...screenInputs(config, '/allwashes', state), ...changes };
  // The purchase button takes its history from useHistory rather than from a prop, so the history
  // is handed to renderScreen as well as to the screen.
  const view = await renderScreen(<AllWashes {...inputs} />, config, inputs.history);
  return { ...view, actions: inputs.actions };
}

/**
 * The query variant gives an empty list when nothing matches instead of throwing, which lets cases
 * assert that no card is drawn.
 */
const cardNames = () => screen.queryAllByRole('header').map((heading) => heading.props.children);

describe('the catalogue', () => {
  it('asks for a fresh catalogue and the locations when shown', async () => {
    const { actions } = await showCatalogue(undefined);
    expect(actions.washActions.loadAllProduct).toHaveBeenCalledTimes(1);
    expect(actions.locationsActions.loadAllLocations).toHaveBeenCalledTimes(1);
  });

  // Only the boolean true counts as a gift: the text "true" leaves out the bundle Express 5-Pack
  // and keeps the label "Purchase". Comparing the number of buttons with the number of names shows
  // that each listed card carries the expected label.
  it.each([
    ['no state', undefined, ['Express Wash', 'Lava Wash', 'Touch-Free'], 'Purchase'],
    [
      'gift true',
      { gift: true },
      ['Express Wash', 'Lava Wash', 'Touch-Free', 'Express 5-Pack'],
      'Purchase Gift',
    ],
    [
      'gift "true" (not the boolean)',
      { gift: 'true' },
      ['Express Wash', 'Lava Wash', 'Touch-Free'],
      'Purchase',
    ],
  ])('with %s lists the right types and labels', async (_case, state, names, label) => {
    await showCatalogue(state);
    expect(cardNames()).toEqual(names);
    expect(screen.getAllByRole('button', { name: label })).toHaveLength(names.length);
  });

  // The heading is itself a button whose accessible name joins name and price. The Lava Wash row
  // covers both the thousands separator and the padded cents.
  it.each([
    ['Express Wash', '$8.00'],
    ['Lava Wash', '$1,234.50'],
    ['Touch-Free', '$5.00'],
  ])('%s shows %s', async (name, price) => {
    await showCatalogue(undefined);
    const heading = screen.getByRole('button', { name: `${name} ${price}` });
    expect(within(heading).getByText(price)).toBeTruthy();
  });

  it('opens checkout for the product, carrying the navigation state unchanged', async () => {
    // The gifted_to_name field plays no part in choosing what is listed, so finding it in the
    // pushed state shows that the whole state travels to checkout, not just the gift flag.
    const state = { gift: true, gifted_to_name: 'Sam' };
    const { history } = await showCatalogue(state);
    await fireEvent.press(screen.getByTestId('wash-purchase-201'));
    expect(history.push).toHaveBeenCalledWith('subpage/purchase/201', state);
  });

  it('shows the details only while a card is expanded', async () => {
    await showCatalogue(undefined);
    expect(screen.queryByText('Spot-free rinse')).toBeNull();
    // Two controls drive the same expansion: the card is opened here with the more button and
    // closed below by pressing its heading.
    await fireEvent.press(screen.getByTestId('wash-more-101'));
    expect(screen.getByText('Spot-free rinse')).toBeTruthy();
    expect(screen.getByTestId('wash-more-101')).toHaveTextContent('LESS INFO');
    await fireEvent.press(screen.getByTestId('wash-heading-101'));
    expect(screen.queryByText('Spot-free rinse')).toBeNull();
  });

  it('shows only the spinner while the catalogue loads', async () => {
    // Only the loading flag changes and the payload stays as the fixture has it, so the flag alone
    // has to keep the cards away.
    const base = slices();
    await showCatalogue(undefined, defaultConfig(), {
      washData: { ...base.washData, loading: true },
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(cardNames()).toEqual([]);
  });
});

describe('narrowing by location', () => {
  // The options exist only while the dialog is open, so each choice presses the location button
  // first. An option is named by a location id or by "all".
  const choose = async (option: string) => {
    await fireEvent.press(screen.getByTestId('location-button'));
    await fireEvent.press(screen.getByTestId(option));
  };

  it('with a required location shows only the prompt until one is chosen', async () => {
    await showCatalogue(undefined, brandConfig());
    expect(screen.getByText(LOCATION_PROMPT)).toBeTruthy();
    expect(cardNames()).toEqual([]);

    // Choosing "all" does not meet the requirement, so the prompt has to remain until a single
    // location is picked.
    await choose('location-option-all');
    expect(screen.getByText(LOCATION_PROMPT)).toBeTruthy();

    await choose('location-option-4');
    expect(screen.queryByText(LOCATION_PROMPT)).toBeNull();
    // Location 4 leaves out Lava Wash, while location 1 in the next case leaves out Touch-Free, so
    // the two choices cannot be confused.
    expect(cardNames()).toEqual(['Express Wash', 'Touch-Free']);
    expect(screen.getByText('880 S Main St\nBowling Green, OH 43402')).toBeTruthy();
  });

  it('without a required location lists everything until a location is chosen', async () => {
    await showCatalogue(undefined);
    expect(screen.getByText('ALL LOCATIONS')).toBeTruthy();
    await choose('location-option-1');
    expect(cardNames()).toEqual(['Express Wash', 'Lava Wash']);
    await choose('location-option-all');
    expect(cardNames()).toEqual(['Express Wash', 'Lava Wash', 'Touch-Free']);
  });

  it('Cancel leaves the choice as it was', async () => {
    // Starting at location 1 makes a lost choice visible: if Cancel cleared it, Touch-Free would
    // join the two names expected below.
    await showCatalogue({ locationId: 1 });
    await fireEvent.press(screen.getByTestId('location-button'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('location-select')).toBeNull();
    expect(cardNames()).toEqual(['Express Wash', 'Lava Wash']);
  });

  it('a starting location that is not loaded still narrows, under "ALL LOCATIONS"', async () => {
    // The label and the list treat an unknown id differently: no location matches 99, so the label
    // falls back, yet the id still filters and leaves no product.
    await showCatalogue({ locationId: 99 });
    expect(screen.getByText('ALL LOCATIONS')).toBeTruthy();
    expect(cardNames()).toEqual([]);
  });

  it('hides the location button while there are no locations, and never lists products without any', async () => {
    const config = defaultConfig();
    // The first product has an empty list of locations and the other two have none at all; with
    // location 1 as the starting choice, both forms count as not sold there.
    await renderScreen(
      <WashCollection
        washes={[
          { id: 1, name: 'Nowhere', type: 'AppWash', price: 1, locations: [] },
          { id: 2, name: 'Same', price: 1 },
          { id: 3, name: 'Same', price: 2 },
        ]}
        locations={[]}
        location={{ state: { locationId: 1 } }}
        config={config}
      />,
      config,
    );
    expect(screen.queryByTestId('location-button')).toBeNull();
    expect(cardNames()).toEqual([]);
  });

  it('shows two products of the same name, and a given callback replaces checkout', async () => {
    // No location is chosen here, so products without locations are listed. As the names are
    // equal, only the id passed to the callback tells which card was pressed.
    const config = defaultConfig();
    const purchaseCallback = jest.fn();
    const { history } = await renderScreen(
      <WashCollection
        washes={[
          { id: 2, name: 'Same', price: 1 },
          { id: 3, name: 'Same', price: 2 },
        ]}
        locations={locations}
        purchaseCallback={purchaseCallback}
        purchaseText="Choose"
        config={config}
      />,
      config,
    );
    expect(cardNames()).toEqual(['Same', 'Same']);
    await fireEvent.press(screen.getByTestId('wash-purchase-3'));
    expect(purchaseCallback).toHaveBeenCalledWith(3);
    expect(history.push).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Choose' })).toHaveLength(2);
  });
});

describe('a catalogue that could not be loaded', () => {
  it('names what failed instead of an empty list, and loads only that again', async () => {
    const base = slices();
    // Both loads fail, so a single press has to repeat both. Of the two calls counted for each
    // action, the first comes from showing the screen and the second from the retry.
    const { actions } = await showCatalogue(undefined, defaultConfig(), {
      washData: {
        loading: false,
        loaded: false,
        error: 'The washes could not be loaded.',
        payload: { washes: [], bundles: [] },
      },
      locationsData: { ...base.locationsData, error: 'The locations could not be loaded.' },
    });
    expect(screen.getByText('The washes could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('The locations could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(actions.washActions.loadAllProduct).toHaveBeenCalledTimes(2);
    expect(actions.locationsActions.loadAllLocations).toHaveBeenCalledTimes(2);
  });
});
