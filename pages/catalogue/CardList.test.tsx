import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CardList } from './CardList';

const ROW = 200;
const rows = Array.from({ length: 300 }, (_, index) => `row ${index + 1}`);

function List({ data }: { data: string[] }) {
  return (
    <CardList
      data={data}
      keyExtractor={(item) => item}
      renderItem={({ item }) => (
        <View style={{ height: ROW }} testID={item}>
          <Text>{item}</Text>
        </View>
      )}
      testID="cards"
    />
  );
}

/** Lays out every drawn row as the platform would, then the list itself. */
async function layOut(height: number) {
  const list = screen.getByTestId('cards');
  let y = 0;
  // The list measures each row by the cell that holds it.
  for (const row of screen.getAllByTestId(/^row /)) {
    await fireEvent(row.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 390, height: ROW } },
    });
    y += ROW;
  }
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  await fireEvent(list, 'contentSizeChange', 390, y);
  return y;
}

describe('CardList', () => {
  // Timers stand still: rows drawn later, when the page is idle, do not count.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['holding rows from the start', rows],
    ['filled after being drawn empty', []],
  ])('a list %s draws further rows as soon as it is scrolled to its end', async (_name, first) => {
    const { rerender } = await render(<List data={first} />);
    await rerender(<List data={rows} />);
    const drawn = await layOut(700);
    expect(screen.queryByText('row 12')).toBeNull();
    await fireEvent.scroll(screen.getByTestId('cards'), {
      nativeEvent: {
        contentOffset: { x: 0, y: drawn - 700 },
        contentSize: { width: 390, height: drawn },
        layoutMeasurement: { width: 390, height: 700 },
        zoomScale: 1,
      },
      timeStamp: 1000,
    });
    expect(screen.getByText('row 12')).toBeTruthy();
  });
});
