import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { builtInCatalogue } from '../../model/builtInCatalogue';
import { renderInApp } from '../__fixtures__/renderInApp';
import type { RecordingLauncher } from '../../platform/__mocks__/launcher';
import { launcher } from '../../platform/launcher';
import { SheetWarmUp } from './SheetWarmUp';

jest.mock('../../platform/launcher');

const recordingLauncher = launcher as unknown as RecordingLauncher;
beforeEach(() => recordingLauncher.reset());

const offers = builtInCatalogue().offers ?? [];
const hidden = { includeHiddenElements: true };
const drawnSheet = () => screen.queryByTestId('order-type-1', hidden);
const drawnConfirmation = () => screen.queryByText("Confirm '{}' ", hidden);

afterEach(() => jest.restoreAllMocks());

test('in a browser the order-type sheet and the confirmation box are drawn once, hidden, once the page is ready and idle, then dropped', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  await renderInApp(<SheetWarmUp offers={offers} ready />, { language: 'en' });
  expect(drawnSheet()).toBeNull();

  // Frames and idle callbacks come late on a busy test machine.
  const slow = { timeout: 5000 };
  const seen: boolean[] = [];
  await waitFor(() => {
    seen.push(drawnSheet() !== null && drawnConfirmation() !== null);
    expect(seen).toContain(true);
  }, slow);
  expect(screen.queryByTestId('order-type-1')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  await waitFor(() => expect(drawnSheet()).toBeNull(), slow);
  expect(drawnConfirmation()).toBeNull();
  // The dial's path was run up to the launcher's answer, and nothing was dialled.
  expect(recordingLauncher.asked).toEqual(['tel:']);
  expect(recordingLauncher.opened).toEqual([]);
});

test('on a phone nothing is drawn ahead', async () => {
  await renderInApp(<SheetWarmUp offers={offers} ready />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(drawnSheet()).toBeNull();
  expect(recordingLauncher.asked).toEqual([]);
});
