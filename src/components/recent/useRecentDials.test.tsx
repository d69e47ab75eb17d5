/*
 * Draws a small component that reads the latest purchase and records a value on every render, then
 * feeds the record with balance checks and a purchase to see which of them cause a redraw.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { DialSubject } from '../../helpers/dialRecord';
import { installTestRecentDials } from '../../helpers/__fixtures__/testRecentDials';
import { useLastPurchase } from './useRecentDials';

const step = (code: string, name: string) => ({ code, name, label: name });
const PURCHASE: DialSubject = {
  kind: 'purchase',
  name: 'Birr 5 for 30 minutes',
  path: {
    service: step('1', '.package_offers'),
    offer: step('1', '.1'),
    family: step('1', '.voice_package'),
    period: step('1', '.night'),
    bundle: step('1', 'Birr 5 for 30 minutes'),
  },
  recipient: null,
};

test('the latest purchase redraws its caller only when it changes', async () => {
  const { dials } = installTestRecentDials();
  // One element per render, so the list's length counts the redraws as well as showing their
  // values.
  const drawn: (string | null)[] = [];
  function Probe() {
    const entry = useLastPurchase();
    drawn.push(entry?.code ?? null);
    return <Text>{entry?.code ?? 'none'}</Text>;
  }
  render(<Probe />);
  expect(drawn).toEqual([null]);

  // The first read finds an empty record, and a dial that is no purchase changes no purchase.
  await act(() => dials.load());
  await act(() => dials.record({ code: '*804#', subject: { kind: 'balance' } }));
  expect(drawn).toEqual([null]);

  await act(() => dials.record({ code: '*999*1*1*1*1*1*1#', subject: PURCHASE }));
  await act(() => dials.record({ code: '*804#', subject: { kind: 'balance' } }));
  // The second balance check adds no element: the selected purchase must stay the identical
  // object, because useSyncExternalStore compares snapshots by identity.
  expect(drawn).toEqual([null, '*999*1*1*1*1*1*1#']);
});
