import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PhoneFrame } from './PhoneFrame';
import { useScreenMetrics } from './screenMetrics';

// A phone with a notch and a home indicator, as the native side measured it before the bundle ran.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  },
}));

function Insets() {
  const { statusBarHeight, bottomBarHeight } = useScreenMetrics();
  return <Text>{`${statusBarHeight} ${bottomBarHeight}`}</Text>;
}

test("on a phone the frame gives the app the system's insets from its first frame", () => {
  render(
    <PhoneFrame>
      <Insets />
    </PhoneFrame>,
  );
  expect(screen.getByText('47 34')).toBeOnTheScreen();
});
