/*
 * Renders the button, card and link widgets and checks what a user finds by role, name, text or
 * test id. Each test goes through renderWidget, which supplies the configuration and a history
 * whose push and back are mocks, so navigation shows up as recorded calls rather than a changed
 * screen. Rendering and presses are awaited, since the assertions after them read the updated
 * tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionCard } from './ActionCard';
import { ActionCardItem, type ActionCardItemProps } from './ActionCardItem';
import { BackButton } from './BackButton';
import { BorderedButton } from './BorderedButton';
import { FullButton } from './FullButton';
import { Link } from './Link';
import { NotificationCard } from './NotificationCard';
import { renderWidget } from './testing/renderWidget';

describe('FullButton', () => {
  it('shows a text child in capitals and passes presses through', async () => {
    const onPress = jest.fn();
    await renderWidget(<FullButton onPress={onPress}>Close</FullButton>);
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The typed casing must be gone from the tree, so the capitals are in the text itself and not
    // just a textTransform style.
    expect(screen.queryByText('Close')).not.toBeOnTheScreen();
  });

  // Capitals are for string children only; an element child keeps its own casing.
  it('shows a non-text child unchanged', async () => {
    await renderWidget(
      <FullButton>
        <Text>Mixed Case</Text>
      </FullButton>,
    );
    expect(screen.getByText('Mixed Case')).toBeOnTheScreen();
  });

  it('does not press while disabled', async () => {
    const onPress = jest.fn();
    await renderWidget(
      <FullButton disabled onPress={onPress}>
        Buy
      </FullButton>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'BUY' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('BorderedButton', () => {
  it('takes the colour for border and text unless the caller styles them', async () => {
    await renderWidget(<BorderedButton color="#fdd625">All locations</BorderedButton>);
    // No style is passed here, so the width of 1 and the border colour come from the component
    // itself.
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: '#fdd625', borderWidth: 1 });
    expect(screen.getByText('ALL LOCATIONS')).toHaveStyle({ color: '#fdd625' });
  });

  // A caller's style is merged with the colour rather than replacing it: width and fontSize are
  // added while #2a6fdb stays on border and text.
  it('keeps the colour when the caller gives only layout styles', async () => {
    await renderWidget(
      <BorderedButton color="#2a6fdb" style={{ width: '95%' }} textStyle={{ fontSize: 12 }}>
        More info
      </BorderedButton>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: '#2a6fdb', width: '95%' });
    expect(screen.getByText('MORE INFO')).toHaveStyle({ color: '#2a6fdb', fontSize: 12 });
  });

  it("keeps the caller's text style over the colour", async () => {
    await renderWidget(
      <BorderedButton color="#fdd625" textStyle={{ color: '#123456' }}>
        Choose
      </BorderedButton>,
    );
    // When both set a text colour, `textStyle` beats `color`.
    expect(screen.getByText('CHOOSE')).toHaveStyle({ color: '#123456' });
  });
});

describe('ActionCardItem', () => {
  // A function, so that the query runs after each render. Hidden elements are included because an
  // arrow kept out of the accessibility tree would otherwise be reported missing even when it is
  // drawn.
  const arrow = () => screen.queryByTestId('action-card-arrow', { includeHiddenElements: true });

  // The arrow is the default for the right side: in these cases it shows only when no other
  // right-hand part is given and displayRight is not false.
  it.each<[string, ActionCardItemProps, boolean]>([
    ['no right-hand parts', { mainText: 'Single Wash' }, true],
    ['displayRight off', { mainText: 'Single Wash', displayRight: false }, false],
    ['a right text', { mainText: 'Single Wash', rightText: '$9.99' }, false],
    ['a right note', { mainText: 'Single Wash', rightNote: 'each' }, false],
    ['a right render', { mainText: 'Single Wash', rightRender: () => <Text>custom</Text> }, false],
  ])('with %s: forward arrow %s', async (_case, props, shown) => {
    await renderWidget(<ActionCardItem {...props} />);
    if (shown) expect(arrow()).toBeOnTheScreen();
    else expect(arrow()).not.toBeOnTheScreen();
  });

  it('draws only the sections that have parts, render before text before note', async () => {
    await renderWidget(
      <ActionCardItem
        mainRender={() => <Text>R</Text>}
        mainText="T"
        mainNote="N"
        displayRight={false}
      />,
    );
    expect(screen.queryByTestId('action-card-left')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('action-card-right')).not.toBeOnTheScreen();
    // Matches come back in tree order, so the letters read from `children` give the order in which
    // the parts are drawn.
    const texts = screen.getAllByText(/^[RTN]$/).map((node) => node.props.children);
    expect(texts).toEqual(['R', 'T', 'N']);
  });
});

describe('navigation widgets', () => {
  it('Link calls onPress and goes to its path', async () => {
    const onPress = jest.fn();
    const { history } = await renderWidget(
      <Link to="/washes" onPress={onPress}>
        <Text>Wallet</Text>
      </Link>,
    );
    await fireEvent.press(screen.getByRole('link'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without params the second argument is undefined; NotificationCard below is expected to push
    // the path alone.
    expect(history.push).toHaveBeenCalledWith('/washes', undefined);
  });

  it('ActionCard with `to` is a link as a whole carrying its params', async () => {
    const { history } = await renderWidget(
      <ActionCard to="/purchase/7" params={{ locationId: 3 }} mainText="Buy" />,
    );
    // The press lands on the text, not on a button, to show that the whole card reacts.
    await fireEvent.press(screen.getByText('Buy'));
    expect(history.push).toHaveBeenCalledWith('/purchase/7', { locationId: 3 });
  });

  it('BackButton goes back first and calls its callback after', async () => {
    const order: string[] = [];
    // Both functions write to one array, which records the order of the two calls; separate call
    // counts would not show it.
    const history = { push: jest.fn(), back: jest.fn(() => order.push('back')) };
    await renderWidget(<BackButton callback={() => order.push('callback')}>Back</BackButton>, {
      history,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(order).toEqual(['back', 'callback']);
  });
});

describe('NotificationCard', () => {
  it('pushes its link from the button', async () => {
    const { history } = await renderWidget(
      <NotificationCard
        headingText="Purchase Complete!"
        buttonText="View wallet now"
        buttonLink="/washes"
      />,
    );
    expect(screen.getByRole('header', { name: 'Purchase Complete!' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'VIEW WALLET NOW' }));
    expect(history.push).toHaveBeenCalledWith('/washes');
  });

  it.each([
    ['a button text but no link', { buttonText: 'My Purchases' }],
    ['a link but no button text', { buttonLink: '/purchase-history' }],
  ])('draws no button with %s', async (_case, props) => {
    await renderWidget(
      <NotificationCard
        headingText="No deals or bundles found"
        text="Please check back later"
        {...props}
      />,
    );
    // Checked first, so that a missing button cannot come from a card that failed to draw.
    expect(screen.getByText('Please check back later')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
