import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { builtInCatalogue } from '../../model/builtInCatalogue';
import { renderInApp } from '../__fixtures__/renderInApp';
import { SheetWarmUp } from './SheetWarmUp';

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
});

test('on a phone nothing is drawn ahead', async () => {
  await renderInApp(<SheetWarmUp offers={offers} ready />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(drawnSheet()).toBeNull();
});
