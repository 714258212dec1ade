/*
 * Checks how the picture gets its size from a layout event, with a given ratio and with natural
 * proportions, and that the diagnostics stay hidden by default.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { FullWidthImage } from './FullWidthImage';
import { renderWidget } from './testing/renderWidget';

const source = { uri: 'test://banner.png' };

/**
 * The test sends the layout event itself; the picture stays 0 by 0 until it arrives. Only the
 * width matters to the size, so the height is arbitrary.
 */
async function layOut(width: number) {
  await fireEvent(screen.getByTestId('full-width-image-container'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 10 } },
  });
}

describe('FullWidthImage', () => {
  it('is as wide as its container, at the given ratio, rounded up', async () => {
    await renderWidget(<FullWidthImage source={source} ratio={0.333} />);
    expect(screen.getByTestId('full-width-image')).toHaveStyle({ width: 0, height: 0 });
    await layOut(301);
    // 301 × 0.333 is 100.233, rounded up to 101.
    expect(screen.getByTestId('full-width-image')).toHaveStyle({ width: 301, height: 101 });
  });

  it("takes the picture's natural proportions without a ratio", async () => {
    // The stub answers at once with a 400 by 100 picture, so a width of 200 gives a height of 200
    // × 100 / 400 = 50.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success?.(400, 100));
    await renderWidget(<FullWidthImage source={source} />);
    await layOut(200);
    expect(getSize).toHaveBeenCalledWith(
      'test://banner.png',
      expect.any(Function),
      expect.any(Function),
    );
    expect(screen.getByTestId('full-width-image')).toHaveStyle({ width: 200, height: 50 });
    getSize.mockRestore();
  });

  it('shows no diagnostic dialog unless asked to', async () => {
    await renderWidget(<FullWidthImage source={source} ratio={1} />);
    expect(screen.queryByText(/IMAGE SOURCE/)).not.toBeOnTheScreen();
  });
});
