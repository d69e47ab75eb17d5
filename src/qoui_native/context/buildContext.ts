import { useContext, useMemo } from 'react';
import { ScreenStackContext } from '../navigation/ScreenStackHost';
import type { ScreenStack } from '../navigation/screenStack';
import { QoUiContext, type QoUiData } from '../theme/qoUiContext';

// A view's place in the tree, captured by `useBuildContext()`: the kit holder and the screen stack
// in scope there. Kit functions that take a context read what they need from it.
export interface BuildContext {
  readonly qoUi: QoUiData | null;
  readonly stack: ScreenStack | null;
}

export function useBuildContext(): BuildContext {
  const qoUi = useContext(QoUiContext);
  const stack = useContext(ScreenStackContext);
  return useMemo(() => ({ qoUi, stack }), [qoUi, stack]);
}
