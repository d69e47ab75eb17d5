import { memo, useContext, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../context/buildContext';
import { QoUiContext, type QoUiData } from '../theme/qoUiContext';

export type QoModalBuilder = (context: BuildContext) => ReactNode;

interface Props {
  // The holder in scope where the modal was opened.
  readonly opener: QoUiData | null;
  readonly builder: QoModalBuilder;
}

function Build({ builder }: { readonly builder: QoModalBuilder }) {
  return <>{builder(useBuildContext())}</>;
}

// Runs a modal's builder with the context of its own place on the stack. When the stack is drawn
// outside the kit holder, the opener's holder is carried over so the modal keeps its theme.
// The stack draws every entry again whenever one opens or closes; the builder and holder of an
// entry never change, so its content is drawn again only for its own state and contexts (a
// confirmation over two sheets of bundles would otherwise draw all of them with it).
export const ModalScope = memo(function ModalScope({ opener, builder }: Props) {
  const own = useContext(QoUiContext);
  if (own !== null || opener === null) return <Build builder={builder} />;
  return (
    <QoUiContext.Provider value={opener}>
      <Build builder={builder} />
    </QoUiContext.Provider>
  );
});

export function requireStack(context: BuildContext, caller: string) {
  if (!context.stack) throw new Error(`${caller} needs a ScreenStackHost above its context`);
  return context.stack;
}
