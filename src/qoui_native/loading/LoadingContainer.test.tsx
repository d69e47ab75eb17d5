/*
 * Checks that the container swaps its spinner for the content, and that the bubble's spinner
 * outlives the wait and goes only after the shrink. Timers are faked, so seconds of animation pass
 * at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initTestScreen } from '../__fixtures__/testScreen';
import { LoadingContainer } from './LoadingContainer';
import { ProgressIndicatorAnimation } from './ProgressIndicatorAnimation';

beforeAll(() => initTestScreen());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('switching the flag off replaces the loading view by the content at once', () => {
  const { rerender } = render(
    <LoadingContainer loading>
      <Text>content</Text>
    </LoadingContainer>,
  );
  expect(screen.queryByText('content')).toBeNull();
  expect(screen.getByTestId('qo-progress-indicator')).toBeTruthy();

  rerender(
    <LoadingContainer loading={false}>
      <Text>content</Text>
    </LoadingContainer>,
  );
  expect(screen.getByText('content')).toBeTruthy();
  expect(screen.queryByTestId('qo-progress-indicator')).toBeNull();
});

test('the bubble keeps its spinner while shown, and drops it once finished and shrunk', async () => {
  const { rerender } = render(<ProgressIndicatorAnimation />);
  // Far longer than the 700 ms drop, so the queue is by now waiting for finished. The async act
  // also lets the queue's promises continue.
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  expect(screen.getByTestId('qo-spinner')).toBeTruthy();

  // Releases the wait and starts the 1500 ms shrink: the spinner is still there after 1000 ms and
  // gone after 2000.
  rerender(<ProgressIndicatorAnimation finished />);
  await act(async () => {
    jest.advanceTimersByTime(1_000);
  });
  expect(screen.getByTestId('qo-spinner')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1_000);
  });
  expect(screen.queryByTestId('qo-spinner')).toBeNull();
});
