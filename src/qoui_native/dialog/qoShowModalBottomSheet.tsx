import { L } from '../assets/screenUtil';
import type { BuildContext } from '../context/buildContext';
import { QoUi } from '../theme/QoUi';
import { DEFAULT_BARRIER_COLOR } from './modalTiming';
import { ModalScope, requireStack, type QoModalBuilder } from './ModalScope';
import { QoSheetRoute, type QoSheetShape } from './QoSheetRoute';

export interface QoBottomSheetOptions {
  readonly backgroundColor?: number;
  readonly barrierColor?: number;
  // A barrier tap closes the sheet unless this is false.
  readonly isDismissible?: boolean;
  // The sheet may take the full screen height; otherwise at most 9/16 of it.
  readonly isScrollControlled?: boolean;
  // Called once, after the sheet has gone, whatever closed it.
  readonly onClose?: () => void;
  // Corner radii; the top corners are rounded by L(12) unless given.
  readonly shape?: QoSheetShape;
  // The sheet's name for screen readers.
  readonly label?: string;
}

// Opens a modal sheet from the bottom on the screen stack.
export function qoShowModalBottomSheet(
  context: BuildContext,
  builder: QoModalBuilder,
  {
    backgroundColor = 0xffffffff,
    barrierColor = DEFAULT_BARRIER_COLOR,
    isDismissible = true,
    isScrollControlled = false,
    onClose,
    shape,
    label,
  }: QoBottomSheetOptions = {},
): void {
  const stack = requireStack(context, 'qoShowModalBottomSheet');
  const opener = QoUi.of(context);
  const corners: QoSheetShape = shape ?? {
    borderTopLeftRadius: L(12),
    borderTopRightRadius: L(12),
  };
  void stack.push({
    kind: 'sheet',
    onClosed: onClose,
    render: (entry) => (
      <QoSheetRoute
        {...entry}
        backgroundColor={backgroundColor}
        barrierColor={barrierColor}
        isDismissible={isDismissible}
        isScrollControlled={isScrollControlled}
        shape={corners}
        label={label}
      >
        <ModalScope opener={opener} builder={builder} />
      </QoSheetRoute>
    ),
  });
}
