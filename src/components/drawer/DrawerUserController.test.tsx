/*
 * Renders the drawer around a page with a single button and drives it by presses and a fake clock.
 * Positions are read from the transforms of the page panel and the icon bars, since the open state
 * shows itself there: the page panel's translateX runs from 0 when closed to DRAWER_WIDTH when
 * open. setUp has to come first, then an opening, before any entry can be found.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { clearToasts, renderInApp } from '../../pages/__fixtures__/renderInApp';
import { DrawerIndex } from './drawerIndex';
import { DrawerUserController } from './DrawerUserController';

/**
 * 0.75 * 414 = 310.5, the distance the page panel travels.
 */
const DRAWER_WIDTH = 0.75 * 414;
/**
 * Queries skip elements hidden from accessibility by default; the closed drawer, the covered page
 * and the icon bars are such elements.
 */
const hidden = { includeHiddenElements: true };

/**
 * Merges the list of single-key transforms into one object, so that a test can read translateX or
 * rotate by name. Were a key listed twice, the last one would win.
 */
function transformOf(testID: string): Record<string, unknown> {
  const style = StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
  return Object.assign({}, ...(style.transform as Record<string, unknown>[]));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function setUp(
  options: {
    language?: string;
    onEntrySelected?: (index: DrawerIndex) => void;
    onFirstOpen?: () => void;
  } = {},
) {
  const pageTouches = jest.fn();
  const app = await renderInApp(
    <DrawerUserController
      drawerWidth={DRAWER_WIDTH}
      screenIndex={DrawerIndex.HOME}
      onEntrySelected={options.onEntrySelected}
      onFirstOpen={options.onFirstOpen}
      screenView={
        <Pressable onPress={pageTouches} role="button" accessibilityLabel="page button">
          <Text>the page</Text>
        </Pressable>
      }
    />,
    { language: options.language },
  );
  // Lets the first animation frame pass, in which the component stops any running animation and
  // puts the strip at the closed end. Left pending, it could cut off an opening started by the
  // test.
  advance(20);
  return { ...app, pageTouches };
}

async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'ምናሌውን ክፈት' }));
  // Longer than the 400 ms of the toggle, so the animation has ended and the offset is exactly at
  // its end value.
  advance(450);
}

beforeEach(() => jest.useFakeTimers());
// Toasts are cleared while the fake clock is still in place, before real timers return.
afterEach(() => {
  clearToasts();
  jest.useRealTimers();
});

test('starts closed: the page is shown and the button shows the menu symbol', async () => {
  const { pageTouches } = await setUp();
  expect(screen.getByText('the page')).toBeOnTheScreen();
  // The shift is the drawer width less the offset; closed, the offset equals the width, so 310.5 -
  // 310.5 = 0.
  expect(transformOf('drawer-page-panel').translateX).toBe(0);
  // Menu symbol: the bars lie level.
  expect(transformOf('arrow-menu-top').rotate).toBe('0deg');
  expect(screen.getByTestId('drawer-panel', hidden)).not.toBeVisible();
  // Its contents are first drawn when it starts to open.
  expect(screen.queryByTestId('drawer-highlight', hidden)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'page button' }));
  expect(pageTouches).toHaveBeenCalledTimes(1);
});

test('the menu button opens the drawer in 400 ms; then the page takes no touches and a tap on it closes', async () => {
  const { pageTouches } = await setUp();
  fireEvent.press(screen.getByRole('button', { name: 'ምናሌውን ክፈት' }));
  advance(200);
  // Half the time is not half the way, as the toggle is eased, so only the bounds are checked.
  const halfway = transformOf('drawer-page-panel').translateX as number;
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(DRAWER_WIDTH);
  advance(250);

  expect(transformOf('drawer-page-panel').translateX).toBe(DRAWER_WIDTH);
  expect(screen.getByTestId('drawer-panel')).toBeVisible();
  // The icon value has gone from 1 to 0, which turns the top bar from level to the arrow's -45
  // degrees.
  expect(transformOf('arrow-menu-top').rotate).toBe('-45deg');
  expect(transformOf('drawer-highlight').translateX).toBeCloseTo(0);
  expect(screen.getByTestId('drawer-menu-button')).toHaveAccessibleName('ምናሌውን ዝጋ');
  expect(screen.getByTestId('drawer-page-cover')).toHaveAccessibleName('ምናሌውን ዝጋና ወደ ገጹ ተመለስ');
  // The page under the cover is out of the screen reader's reach.
  expect(screen.queryByRole('button', { name: 'page button' })).toBeNull();

  // Aimed at the page itself, past its cover: the press is dropped because the wrapper has
  // pointerEvents "none" while the drawer is open.
  fireEvent.press(screen.getByText('the page', hidden));
  expect(pageTouches).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('drawer-page-cover'));
  advance(450);
  expect(transformOf('drawer-page-panel').translateX).toBe(0);
  expect(transformOf('arrow-menu-top').rotate).toBe('0deg');
  fireEvent.press(screen.getByRole('button', { name: 'page button' }));
  expect(pageTouches).toHaveBeenCalledTimes(1);
});

test('the first opening draws the entries and is told once; later openings are not', async () => {
  const onFirstOpen = jest.fn();
  await setUp({ onFirstOpen });
  expect(onFirstOpen).not.toHaveBeenCalled();
  await openDrawer();
  expect(screen.getByTestId('drawer-highlight')).toBeTruthy();
  // Closing leaves the contents drawn, so the effect that reports the first opening has nothing to
  // react to the second time.
  fireEvent.press(screen.getByTestId('drawer-page-cover'));
  advance(450);
  await openDrawer();
  expect(onFirstOpen).toHaveBeenCalledTimes(1);
});

test('an entry tap closes the drawer and reports the entry; a failing report still closes it', async () => {
  // The closing animation starts before the entry is reported, and the error is caught there, so a
  // throwing handler can neither stop the drawer nor reach the press.
  const onEntrySelected = jest.fn(() => {
    throw new Error('page failed');
  });
  await setUp({ onEntrySelected });
  await openDrawer();
  fireEvent.press(screen.getByRole('button', { name: 'አስተያየት' }));
  expect(onEntrySelected).toHaveBeenCalledWith(DrawerIndex.FeedBack);
  advance(450);
  expect(transformOf('drawer-page-panel').translateX).toBe(0);
});

test('the language entry switches Amharic to English and back, each time with a toast in the new language', async () => {
  const { appLanguage, store } = await setUp();
  await openDrawer();
  expect(screen.getByText('ስለ እኛ')).toBeOnTheScreen();

  // The async act lets the writes to the store and the change of texts finish before the next line
  // looks for them.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change language' })));
  expect(await screen.findByText('Language changed successfully')).toBeOnTheScreen();
  expect(appLanguage.appLocal.languageCode).toBe('en');
  // toEqual compares the whole list in order: language first, then country, and no further write.
  expect(store.writes).toEqual([
    ['language_code', 'en'],
    ['countryCode', 'US'],
  ]);
  expect(await screen.findByText('About us')).toBeOnTheScreen();
  // The drawer stays open.
  expect(transformOf('drawer-page-panel').translateX).toBe(DRAWER_WIDTH);

  // The entry is labelled in the language it switches to, so its name is Amharic while the app is
  // in English.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ቋንቋ ቀይር' })));
  expect(await screen.findByText('ቋንቋ በተሳካ ሁኔታ ተቀይረዋል')).toBeOnTheScreen();
  expect(await screen.findByText('ስለ እኛ')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Change language' })).toBeOnTheScreen();
});

test('the entry of the page shown is the current one; a closed drawer is out of reach', async () => {
  await setUp({ language: 'en' });
  // Home is missing here because the entries are not drawn until the drawer starts to open.
  expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  advance(450);
  expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Feedback' })).not.toBeSelected();
});

test('a language other than Amharic offers the switch to Amharic', async () => {
  await setUp({ language: 'fr' });
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  advance(450);
  expect(screen.getByText('About us')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'ቋንቋ ቀይር' })).toBeOnTheScreen();
});

test('a failed language change shows no toast', async () => {
  const { store } = await setUp();
  // Replaced after setUp, so the app starts normally and only the write made by the language
  // change is rejected.
  jest.spyOn(store, 'setString').mockRejectedValue(new Error('disk full'));
  await openDrawer();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change language' })));
  // Gives a toast time to appear, so that its absence means something.
  advance(100);
  expect(screen.queryByText('Language changed successfully')).toBeNull();
});
