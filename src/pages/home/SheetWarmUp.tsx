import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { log } from '../../helpers/log';
import { whenIdle } from '../../helpers/whenIdle';
import { t, useAppContext } from '../../i18n';
import type { Offers } from '../../model/orvantaModel';
import { homeActions } from '../lazyPages';

interface Props {
  readonly offers: readonly Offers[];
  /** The page shows its content: the time the user starts choosing. */
  readonly ready: boolean;
}

// In a browser, a view's first drawing also compiles its code and looks up the fonts of its text
// sizes: the first sheet a user opens would cost a third more than any later one. Once the page
// is idle, the order-type sheet and the purchase's confirmation box (with its own texts) are
// drawn once, invisible, laid out and for a single frame, and the dial's modules are run, so that
// the first tap on a service, the first on a bundle and the first confirm are answered as fast
// as the next.
export function SheetWarmUp({ offers, ready }: Props) {
  const context = useAppContext();
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');

  useEffect(() => {
    if (!ready || phase !== 'waiting' || Platform.OS !== 'web') return;
    const drawOnce = () =>
      void homeActions.preload().then(
        () => startTransition(() => setPhase('drawing')),
        () => setPhase('done'),
      );
    return whenIdle(drawOnce, 1000);
  }, [ready, phase]);

  useEffect(() => {
    if (phase !== 'drawing') return;
    homeActions
      .current()
      ?.prepareDial()
      .catch((error: unknown) => log('preparing the dial failed', error));
    const frame = requestAnimationFrame(() => setPhase('done'));
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  const actions = homeActions.current();
  if (phase !== 'drawing' || !actions) return null;
  return (
    <View style={styles.offstage} aria-hidden pointerEvents="none" ref={layOut}>
      <actions.OrderTypeSheet offers={offers} onChoose={() => undefined} />
      <actions.CustomQoDialog
        content={t(context, 'purchase.confirm')}
        confirmText={t(context, 'purchase.confirm.button')}
        onConfirm={() => undefined}
      />
    </View>
  );
}

// Laid out at once, while it is there: the frame that drops it might never lay it out.
function layOut(view: View | null) {
  (view as unknown as { getBoundingClientRect?: () => unknown } | null)?.getBoundingClientRect?.();
}

const styles = StyleSheet.create({
  // Where a sheet is drawn, at the full width, but not seen.
  offstage: { position: 'absolute', left: 0, right: 0, bottom: 0, opacity: 0 },
});
