import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { whenIdle } from '../../helpers/whenIdle';
import type { Offers } from '../../model/orvantaModel';
import { homeActions } from '../lazyPages';

interface Props {
  readonly offers: readonly Offers[];
  /** The page shows its content: the time the user starts choosing. */
  readonly ready: boolean;
}

// In a browser, a view's first drawing also compiles its code: the first sheet a user opens would
// cost a third more than any later one. Once the page is idle, the order-type sheet is drawn once,
// hidden and for a single frame, so that the first tap is answered as fast as the next.
export function SheetWarmUp({ offers, ready }: Props) {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');

  useEffect(() => {
    if (!ready || phase !== 'waiting' || Platform.OS !== 'web') return;
    const drawOnce = () =>
      void homeActions.preload().then(
        () => setPhase('drawing'),
        () => setPhase('done'),
      );
    return whenIdle(drawOnce, 1000);
  }, [ready, phase]);

  useEffect(() => {
    if (phase !== 'drawing') return;
    const frame = requestAnimationFrame(() => setPhase('done'));
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  const actions = homeActions.current();
  if (phase !== 'drawing' || !actions) return null;
  return (
    <View style={{ display: 'none' }} aria-hidden pointerEvents="none">
      <actions.OrderTypeSheet offers={offers} onChoose={() => undefined} />
    </View>
  );
}
