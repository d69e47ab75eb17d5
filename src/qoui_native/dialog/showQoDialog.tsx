import type { BuildContext } from '../context/buildContext';
import { QoUi } from '../theme/QoUi';
import { DEFAULT_BARRIER_COLOR } from './modalTiming';
import { ModalScope, requireStack, type QoModalBuilder } from './ModalScope';
import { QoDialogRoute } from './QoDialogRoute';

export interface QoDialogOptions {
  // A tap on the dimmed background leaves the dialog open unless this is set.
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: number;
  // The dialog's name for screen readers.
  readonly label?: string;
}

// Opens a modal dialog on the screen stack; it settles with the value it is popped with
// (`stack.pop(value)`, the back button or `NavigatorUtils.goBack`), undefined without one.
export function showQoDialog<T = unknown>(
  context: BuildContext,
  builder: QoModalBuilder,
  { barrierDismissible = false, barrierColor = DEFAULT_BARRIER_COLOR, label }: QoDialogOptions = {},
): Promise<T | undefined> {
  const stack = requireStack(context, 'showQoDialog');
  const opener = QoUi.of(context);
  return stack.push<T>({
    kind: 'dialog',
    render: (entry) => (
      <QoDialogRoute
        {...entry}
        barrierDismissible={barrierDismissible}
        barrierColor={barrierColor}
        label={label}
      >
        <ModalScope opener={opener} builder={builder} />
      </QoDialogRoute>
    ),
  });
}
