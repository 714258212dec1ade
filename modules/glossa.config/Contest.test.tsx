import { fireEvent, render, screen } from '@testing-library/react-native';
import { createMemoryHistory } from 'history';
import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { brandValues } from '@/modules/registry';
import type { ConfigRecord } from '@/modules/types';

import { Contest } from './Contest';

interface ButtonProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  accessibilityLabel: string;
  children: ReactNode;
}

// The contest builds from the widget library the record carries; these stand in for the two it takes.
const PrimaryButton = ({
  onPress,
  style,
  textStyle,
  accessibilityLabel,
  children,
}: ButtonProps) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={accessibilityLabel}
    onPress={onPress}
    style={style}
  >
    <Text style={textStyle}>{children}</Text>
  </Pressable>
);
const Card = ({ children }: { children: ReactNode }) => <View>{children}</View>;
const config = {
  ...brandValues('glossa.config'),
  components: { Card, PrimaryButton },
} as unknown as ConfigRecord;

describe('Contest', () => {
  it('shows the contest in the brand colours and leads to the washes', async () => {
    const history = createMemoryHistory({ initialEntries: ['/camaro'] });
    await render(<Contest config={config} history={history} />);

    expect(await screen.findByRole('header', { name: 'WIN A 2018 CAMARO RS!' })).toHaveStyle({
      color: '#a61e24',
    });
    expect(screen.getByTestId('camaro-banner')).toHaveProp(
      'source',
      config.backgrounds.slidelogo[1],
    );
    expect(screen.getByLabelText('2018 Camaro RS')).toHaveProp('source', config.camaroHeader);
    expect(screen.getByText('Follow these steps:')).toBeOnTheScreen();
    expect(screen.getByText('WIN')).toHaveStyle({ color: '#CC0000' });
    expect(screen.getByText('RULES')).toHaveStyle({ fontWeight: 'bold', fontSize: 12 });
    expect(screen.getByText('TERMS & CONDITIONS')).toHaveStyle({ marginTop: 20 });

    const button = screen.getByRole('button', { name: 'View Washes' });
    expect(button).toHaveStyle({ backgroundColor: '#fdd625' });
    expect(screen.getByText('View Washes')).toHaveStyle({ color: '#a61e24' });
    await fireEvent.press(button);
    expect(history.location.pathname).toBe('/allwashes');
  });

  it('hands its content to `render` when given one', async () => {
    const wrap = jest.fn(({ children }: { children: ReactNode }) => (
      <View testID="wrapper">{children}</View>
    ));
    await render(<Contest config={config} history={createMemoryHistory()} render={wrap} />);

    expect(wrap).toHaveBeenCalled();
    expect(screen.getByTestId('wrapper')).toContainElement(await screen.findByTestId('camaro'));
  });
});
