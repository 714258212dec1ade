/*
 * Covers the home screen's cards: the link and its styling, the split into two columns, and the
 * label size. The size is checked twice, first as a plain calculation from text and width, then
 * through a rendered card that receives layout events, since the card knows its width only after
 * being measured.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createMemoryHistory } from 'history';
import { Text } from 'react-native';

import { HistoryContext } from '@/components/HistoryContext';
import { renderScreen } from '@/pages/loyalty/testing/loyaltyFixtures';

import { HomeCard, labelSize } from './HomeCard';
import { HomeCardWrapper } from './HomeCardWrapper';

const icon = { uri: 'test://icon.png' };

describe('HomeCard', () => {
  it('is a link to its target with the icon and label in the foreground colour', async () => {
    const history = createMemoryHistory();
    await renderScreen(
      <HistoryContext.Provider value={history}>
        <HomeCard to="/deals" text="Deals" image={icon} foregroundColor="#FFF" />
      </HistoryContext.Provider>,
    );

    const card = screen.getByTestId('home-card-/deals-container');
    expect(card).toHaveStyle({
      backgroundColor: '#EDEDED',
      marginLeft: 10,
      marginRight: 10,
      marginTop: 5,
    });
    expect(within(card).getByTestId('home-card-image')).toHaveStyle({
      width: '60%',
      height: '60%',
      tintColor: '#FFF',
    });
    await fireEvent.press(screen.getByRole('link', { name: 'Deals' }));
    expect(history.location.pathname).toBe('/deals');
  });

  it('lets `containerStyle` replace one margin and keeps the others', async () => {
    await renderScreen(
      <HomeCard to="/x" text="X" containerStyle={{ marginTop: 1, opacity: 0.5 }} />,
    );
    // The container style comes last in the style array, so it overrides only the properties it
    // names.
    expect(screen.getByTestId('home-card-/x-container')).toHaveStyle({
      marginTop: 1,
      marginBottom: 5,
      marginLeft: 10,
      opacity: 0.5,
    });
  });

  it('leaves the picture untinted with `notint` and shows no text without one', async () => {
    await renderScreen(
      <HomeCard
        to="/camaro"
        image={icon}
        notint
        foregroundColor="#F00"
        accessibilityLabel="Contest"
      />,
    );
    expect(screen.getByTestId('home-card-image')).not.toHaveStyle({ tintColor: '#F00' });
    // The pattern matches any character, so this holds only when the link has no text at all; its
    // name comes from the accessibility label.
    expect(screen.getByRole('link', { name: 'Contest' })).not.toHaveTextContent(/./);
  });
});

describe('HomeCardWrapper', () => {
  it('puts odd positions on the left and even positions on the right', async () => {
    await renderScreen(
      <HomeCardWrapper>
        {['1', '2', '3', '4', '5'].map((n) => (
          <Text key={n}>{`card ${n}`}</Text>
        ))}
      </HomeCardWrapper>,
    );
    // Positions count from one while the split uses zero-based indexes: indexes 0, 2 and 4 go
    // left.
    expect(screen.getByTestId('home-card-wrapper-left')).toHaveTextContent('card 1card 3card 5');
    expect(screen.getByTestId('home-card-wrapper-right')).toHaveTextContent('card 2card 4');
  });
});

describe('the label size', () => {
  // The longest word decides. ScanPASS at 77: (77 - 16) / (8 × 0.62) is about 12.3, so 12.
  // FlashPass has nine letters and gives 10, raised to the minimum of 11. "Send a Gift" counts
  // only four letters, giving 24, capped at 20. An unknown width gives 20.
  it.each([
    ['Washes', undefined, 20],
    ['Washes', 160, 20],
    ['Send a Gift', 77, 20],
    ['ScanPASS', 77, 12],
    ['FlashPass', 77, 11],
    ['FlashPass', 20, 11],
  ])('%s on a card %p wide is drawn at %d', (text, width, size) => {
    expect(labelSize(text, width)).toBe(size);
  });

  it('follows the card as its width changes, whatever widths came between', async () => {
    await renderScreen(<HomeCard to="/scanpass" text="ScanPASS" />);
    const card = screen.getByTestId('home-card-/scanpass-container');
    const layout = async (width: number) =>
      fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 96 } } });
    // Wide widths that keep the size, then narrow ones that do not, then wide again.
    for (const [width, size] of [
      [175, 20],
      [160, 20],
      [77, 12],
      [60, 11],
      [77, 12],
      [175, 20],
    ]) {
      // The card stores a width only when it changes the label size: 175 and 160 both give 20 and
      // are skipped, 77 is stored for 12, and 60 works out at 8, raised to 11. The final 175 must
      // still replace the stored 77.
      await layout(width);
      expect(screen.getByText('ScanPASS')).toHaveStyle({ fontSize: size });
    }
  });
});
