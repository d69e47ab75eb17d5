/*
 * Mounts a page that uses the hook and reads the recorded SDK operations, to tie one banner to one
 * mounted page.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RecordingAdsSdk } from '../platform/__fixtures__/recordingAdsSdk';
import { adsSdk } from '../platform/ads';
import { useBannerAd } from './useBannerAd';

jest.mock('../platform/ads');

const sdk = adsSdk as unknown as RecordingAdsSdk;

function Page() {
  useBannerAd();
  return <Text>page</Text>;
}

beforeEach(() => sdk.reset());

test('each page gets its own banner, disposed with it', async () => {
  const first = render(<Page />);
  // Gives work waiting on a promise a turn before the operations are read.
  await Promise.resolve();
  expect(sdk.ops()).toEqual(['create 1', 'load 1', 'show 1']);

  first.unmount();
  expect(sdk.ops()).toEqual(['create 1', 'load 1', 'show 1', 'dispose 1']);

  render(<Page />);
  // Skips the first page's four operations, create to dispose.
  expect(sdk.ops().slice(4)).toEqual(['create 2', 'load 2', 'show 2']);
});

test('re-rendering the page keeps its banner', () => {
  const page = render(<Page />);
  page.rerender(<Page />);
  expect(sdk.calls.filter((call) => call.op === 'create')).toHaveLength(1);
});
