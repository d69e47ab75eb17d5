/*
 * Checks that the sheets are drawn ahead in a browser and not on a phone. The drawing is hidden
 * and lasts one frame, so the first test holds that frame back and searches among hidden elements.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { builtInCatalogue } from '../../model/builtInCatalogue';
import { renderInApp } from '../__fixtures__/renderInApp';
import type { RecordingLauncher } from '../../platform/__mocks__/launcher';
import { launcher } from '../../platform/launcher';
import { SheetWarmUp } from './SheetWarmUp';

jest.mock('../../platform/launcher');

const recordingLauncher = launcher as unknown as RecordingLauncher;
// The recorder is shared by both tests: without the reset, the 'tel:' asked in the first would
// fail the second.
beforeEach(() => recordingLauncher.reset());

const offers = builtInCatalogue().offers ?? [];
const hidden = { includeHiddenElements: true };
const drawnSheet = () => screen.queryByTestId('order-type-1', hidden);
const drawnConfirmation = () => screen.queryByText("Confirm '{}' ", hidden);

// This also puts Platform.OS back, so the second test runs as a phone again.
afterEach(() => jest.restoreAllMocks());

test('in a browser the order-type sheet and the confirmation box are drawn once, hidden, once the page is ready and idle, then dropped', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  // The frame that drops the drawing is held until the drawing has been seen.
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  await renderInApp(<SheetWarmUp offers={offers} ready />, { language: 'en' });
  expect(drawnSheet()).toBeNull();

  // Idle callbacks come late on a busy test machine.
  const slow = { timeout: 5000 };
  await waitFor(() => {
    expect(drawnSheet()).not.toBeNull();
    expect(drawnConfirmation()).not.toBeNull();
  }, slow);
  expect(screen.queryByTestId('order-type-1')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  expect(frames).toHaveLength(1);
  // Running the held frame moves the component to its last phase, which removes the drawing.
  act(() => frames[0](0));
  await waitFor(() => expect(drawnSheet()).toBeNull(), slow);
  expect(drawnConfirmation()).toBeNull();
  // The dial's path was run up to the launcher's answer, and nothing was dialled.
  await waitFor(() => expect(recordingLauncher.asked).toEqual(['tel:']), slow);
  expect(recordingLauncher.opened).toEqual([]);
});

test('on a phone nothing is drawn ahead', async () => {
  await renderInApp(<SheetWarmUp offers={offers} ready />);
  // With no change to wait for, the test gives a drawing 50 ms of real time to appear before
  // checking that there is none.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(drawnSheet()).toBeNull();
  expect(recordingLauncher.asked).toEqual([]);
});
