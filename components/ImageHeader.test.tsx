/*
 * Checks which layers the header draws for a given logo: picture, colour overlay and the scrim
 * under the children. The cases vary one logo field at a time, the picture number or the opacity,
 * and look the layers up by test ID or by their `source`. The last table calls `overlayColor`
 * directly, without rendering.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scrimFor } from '@/modules/contrast';

import { ImageHeader, overlayColor } from './ImageHeader';
import { configFixture, slidePictures } from './testing/configFixture';
import { renderWidget } from './testing/renderWidget';

/**
 * Half opaque, so the overlay is drawn unless a test sets `alpha` to 0; picture 1 exists in the
 * fixture's list.
 */
const logo = { image: 1, red: 10, green: 20, blue: 30, alpha: 0.5 };

/** Host pictures drawn by the header. */
function picture() {
  // Pictures are found by their `source` prop, whichever component draws them.
  return screen.container.queryAll((node) => node.props.source !== undefined);
}

describe('ImageHeader', () => {
  it('shows nothing at all without a logo, children included', async () => {
    await renderWidget(
      <ImageHeader logo={null}>
        <Text>Single Wash</Text>
      </ImageHeader>,
    );
    expect(screen.queryByText('Single Wash')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('image-header')).not.toBeOnTheScreen();
  });

  it('draws the numbered picture under the logo colour, with the children', async () => {
    await renderWidget(
      <ImageHeader logo={logo}>
        <Text>Single Wash</Text>
      </ImageHeader>,
    );
    expect(screen.getByText('Single Wash')).toBeOnTheScreen();
    expect(screen.getByTestId('image-header-overlay')).toHaveStyle({
      backgroundColor: 'rgba(10, 20, 30, 0.5)',
    });
    expect(picture().map((node) => node.props.source)).toContainEqual(slidePictures.one);
  });

  // Three ways to have no picture: entry 0 is a string, entry 42 is undefined, and an undefined
  // number fails the type check before the list is read.
  it.each([
    ['"NO IMAGE"', 0],
    ['a number the list lacks', 42],
    ['no number', undefined],
  ])('draws the colour alone for %s', async (_case, image) => {
    await renderWidget(
      <ImageHeader logo={{ ...logo, image }}>
        <Text>Deal</Text>
      </ImageHeader>,
    );
    expect(screen.getByText('Deal')).toBeOnTheScreen();
    expect(screen.getByTestId('image-header-overlay')).toBeOnTheScreen();
    expect(picture()).toHaveLength(0);
  });

  it('keeps the children on their scrim, inset from the edges, under a see-through logo', async () => {
    await renderWidget(
      <ImageHeader logo={{ ...logo, alpha: 0 }}>
        <Text>Single Wash</Text>
      </ImageHeader>,
    );
    // Nothing to shade with: no overlay is drawn, but the panel under the text stays.
    expect(screen.queryByTestId('image-header-overlay')).not.toBeOnTheScreen();
    const scrim = screen.getByTestId('image-header-scrim');
    expect(scrim).toHaveStyle({ backgroundColor: scrimFor(configFixture.colors.primaryText) });
    // The margin of 25 equals the padding of the absent overlay, so the text keeps the same
    // distance from the edges.
    expect(scrim).toHaveStyle({ margin: 25, alignSelf: 'stretch' });
    expect(within(scrim).getByText('Single Wash')).toBeOnTheScreen();
    expect(picture().map((node) => node.props.source)).toContainEqual(slidePictures.one);
  });

  it('takes the config input over the screen tree', async () => {
    // Picture 1 is `slidePictures.two` here but `slidePictures.one` in the screen tree's
    // configuration, so the result shows which one was read.
    const other = {
      ...configFixture,
      backgrounds: { slidelogo: ['NO IMAGE', slidePictures.two] },
    } as typeof configFixture;
    await renderWidget(<ImageHeader config={other} logo={logo} />);
    expect(picture().map((node) => node.props.source)).toContainEqual(slidePictures.two);
  });

  // Clamping and rounding: 300 becomes 255, -5 becomes 0, 12.6 becomes 13 and an alpha of 2
  // becomes 1. Missing channels turn into NaN and count as 0.
  it.each([
    [{ red: 255, green: 0, blue: 0, alpha: 0 }, 'rgba(255, 0, 0, 0)'],
    [{ red: 300, green: -5, blue: 12.6, alpha: 2 }, 'rgba(255, 0, 13, 1)'],
    [{}, 'rgba(0, 0, 0, 0)'],
  ])('overlay colour of %j is %s', (value, colour) => {
    expect(overlayColor(value)).toBe(colour);
  });
});
