import { screen } from '@testing-library/react-native';

// Services the home grid shows as tappable boxes (each has one family), and the names of the
// boxes on screen.

export const gridService = (name: string, code: string) => ({
  name,
  code,
  icon: 'voice',
  hasOffers: '0',
  servicesMainSub: [{ name: 'F', code: '1' }],
});

export const STORED = { services: [gridService('Stored A', '1'), gridService('Stored B', '2')] };

/** The labels of the buttons on screen whose label matches `names`. */
export const shownServices = (names: RegExp) =>
  screen
    .queryAllByRole('button')
    .map((node) => String(node.props.accessibilityLabel))
    .filter((name) => names.test(name));
