import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { clearToasts, renderInApp } from '../../pages/__fixtures__/renderInApp';
import { DrawerIndex } from './drawerIndex';
import { DrawerUserController } from './DrawerUserController';

// The drawer's code as a chunk that the test lets arrive or refuses.
const chunk = { online: false, asked: 0 };
jest.mock('./homeDrawerModule', () => {
  const { LazyModule } = jest.requireActual<typeof import('../../helpers/lazyModule')>(
    '../../helpers/lazyModule',
  );
  return {
    homeDrawerModule: new LazyModule(async () => {
      chunk.asked += 1;
      if (!chunk.online) throw new Error('chunk refused');
      return jest.requireActual<typeof import('./HomeDrawer')>('./HomeDrawer');
    }),
  };
});

const NETWORK = 'Network exception, please check your network!';
const hidden = { includeHiddenElements: true };
const settle = () => act(async () => jest.advanceTimersByTime(450));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  clearToasts();
  jest.useRealTimers();
});

test('the code fetched ahead quietly fails; an opening asks again, tells the failure, and a later one draws the entries', async () => {
  await renderInApp(
    <DrawerUserController
      drawerWidth={0.75 * 414}
      screenIndex={DrawerIndex.HOME}
      screenView={<Text>the page</Text>}
    />,
  );
  // Fetched ahead once the page is idle: refused, and nobody is told.
  await act(async () => jest.advanceTimersByTime(20));
  expect(chunk.asked).toBe(1);
  expect(screen.queryByText(NETWORK)).toBeNull();

  const menu = () => screen.getByTestId('drawer-menu-button');
  fireEvent.press(menu());
  await settle();
  expect(chunk.asked).toBe(2);
  expect(screen.getByText(NETWORK)).toBeOnTheScreen();
  expect(screen.queryByTestId('drawer-highlight', hidden)).toBeNull();

  fireEvent.press(menu());
  await settle();
  chunk.online = true;
  fireEvent.press(menu());
  await settle();
  expect(chunk.asked).toBe(3);
  expect(screen.getByTestId('drawer-highlight')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'ምናሌውን ዝጋ' })).toBeOnTheScreen();
});
