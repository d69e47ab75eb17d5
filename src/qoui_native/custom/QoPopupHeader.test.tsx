/*
 * Opens the popup header inside a real bottom sheet on a screen stack, then checks its two icon
 * buttons and its title. Going through the sheet matters because the close icon finds the stack
 * through context.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStackHost } from '../__fixtures__/renderStackHost';
import { initTestScreen } from '../__fixtures__/testScreen';
import { qoShowModalBottomSheet } from '../dialog/qoShowModalBottomSheet';
import { QoIcons } from '../icon/qoIcons';
import { QoPopupHeader } from './QoPopupHeader';

beforeAll(() => initTestScreen());
// The sheet's slide runs on timers, so the tests move the clock by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets the sheet slide in before returning, so each test starts with a sheet at rest.
 */
function openSheet(header: React.ReactElement) {
  const { stack, context } = renderStackHost();
  const onClose = jest.fn();
  act(() => qoShowModalBottomSheet(context, () => header, { onClose }));
  act(() => jest.advanceTimersByTime(500));
  return { stack, onClose };
}

test('the close icon closes the sheet it sits in', () => {
  const { stack, onClose } = openSheet(<QoPopupHeader title="Services" showClose />);
  expect(screen.getByRole('heading', { name: 'Services' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // The press only starts the closing; the entry leaves the stack and onClose runs once the slide
  // down has ended.
  act(() => jest.advanceTimersByTime(500));
  expect(stack.snapshot()).toHaveLength(0);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a left icon calls its callback; without show-close there is no close button', () => {
  const onLeft = jest.fn();
  openSheet(
    <QoPopupHeader leftIcon={QoIcons.popupLeft} onLeftClick={onLeft} leftIconLabel="Back" />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onLeft).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  expect(screen.queryByRole('heading')).toBeNull();
});
