/*
 * Offers the app's toast calls and builds the views they show. info, success and fail make a view,
 * optionally over a mask, and hand it to toastService, which times it and replaces the toasts
 * already showing. infoPlus instead inserts an overlay entry and does its own timing, so it
 * neither dismisses toasts nor is dismissed by them. Theme and configuration are looked up from
 * the build context when a call is made, with defaults where there is none.
 */
import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { argbToCss } from '../assets/color';
import { L } from '../assets/screenUtil';
import type { BuildContext } from '../context/buildContext';
import { QoIcon } from '../icon/QoIcon';
import { QoIcons } from '../icon/qoIcons';
import { DefaultTextStyle, QoText } from '../others/QoText';
import { QoToastInfoAlign } from '../theme/qoTheme';
import { QoUi } from '../theme/QoUi';
import { InfoWidget } from './InfoWidget';
import { ToastWidget } from './ToastWidget';
import { toastService, type ToastHandle } from './toastService';

export { QoToastInfoAlign };
export type { ToastHandle };

// Position words by `QoToastInfoAlign` index.
const _qoToastAlign = ['top', 'center', 'bottom'] as const;

/**
 * In unscaled logical pixels, from the top or bottom edge.
 */
const INFO_DISTANCE = 100;
// The platform's body text, under which overlay entries are drawn: 14 points, black at 87 %.
const BODY_TEXT_STYLE = { fontSize: 14, color: 'rgba(0, 0, 0, 0.87)' };
/**
 * success and fail use this unless the options set a duration or ask for a long toast.
 */
const RESULT_TOAST_MS = 1500;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export interface InfoOptions {
  readonly align?: QoToastInfoAlign;
  readonly distance?: number;
  readonly duration?: number;
  readonly long?: boolean;
  /**
   * Dims the area behind the toast and also makes the toast block touches.
   */
  readonly mask?: boolean;
  readonly onDismiss?: () => void;
}

export interface ResultToastOptions {
  readonly duration?: number;
  readonly horizontal?: boolean;
  readonly icon?: ReactElement;
  readonly long?: boolean;
  readonly mask?: boolean;
  readonly onDismiss?: () => void;
}

export interface FailOptions extends ResultToastOptions {
  /**
   * An option here, not a first argument, so that fail() can be called with nothing at all.
   */
  readonly context?: BuildContext | null;
}

export interface InfoPlusOptions {
  readonly align?: QoToastInfoAlign;
  readonly distance?: number;
  readonly duration?: number;
}

export interface OverlayEntryOptions {
  // With a callback, the system back action calls it and leaves the screen while the entry shows.
  readonly backIntercept?: boolean;
  readonly willPopCallback?: () => void;
}

let _successIcon: ReactElement | undefined;
let _failIcon: ReactElement | undefined;

// Built on first use and then shared, keeping the size of that moment.
function successIcon(): ReactElement {
  _successIcon ??= createElement(QoIcon, {
    codePoint: QoIcons.success,
    size: L(38),
    color: 0xffffffff,
  });
  return _successIcon;
}

function failIcon(): ReactElement {
  _failIcon ??= createElement(QoIcon, { codePoint: QoIcons.fail, size: L(38), color: 0xffffffff });
  return _failIcon;
}

// Text → text view, view → itself, nothing → nothing; anything else is a caller's mistake.
export function toTextWidget(value: unknown): ReactElement | null {
  // An empty string is not nothing: it passes this check and becomes an empty text view.
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return createElement(QoText, null, value);
  if (isValidElement(value)) return value;
  throw new FormatError('Key type can only be String || Widget');
}

/**
 * The coloured layer is box-none and takes no touches itself. They are stopped by the host's
 * full-size wrapper, which the blocking option switches to receive them, so callers pass the mask
 * option on as blocking too.
 */
function masked(view: ReactNode, context: BuildContext | null | undefined): ReactNode {
  const color = argbToCss(QoUi.getTheme(context).maskColor);
  return createElement(
    View,
    { style: [StyleSheet.absoluteFill, { backgroundColor: color }], pointerEvents: 'box-none' },
    view,
  );
}

function info(
  context: BuildContext | null | undefined,
  message?: string | null,
  options: InfoOptions = {},
): ToastHandle {
  const config = QoUi.getConfig(context);
  // The enum value picks the position word: the default 1 gives "center", for which the distance
  // has no effect. The ?? keeps an explicit top, which is 0.
  const view = createElement(InfoWidget, {
    message: createElement(QoText, null, message ?? ''),
    align: _qoToastAlign[options.align ?? config.toastInfoAlign],
    distance: options.distance ?? INFO_DISTANCE,
  });
  // An explicit duration wins over long: { long: true } gives the default 3000 ms, { long: true,
  // duration: 1000 } gives 1000. Even 0 counts as explicit.
  return toastService.show(options.mask ? masked(view, context) : view, {
    dismissOthers: true,
    duration: options.duration ?? (options.long ? config.toastLongDuration : config.toastDuration),
    blocking: options.mask,
    onDismiss: options.onDismiss,
  });
}

/**
 * Shared by success and fail, which differ in the default icon, the long duration and how they
 * treat a missing message.
 */
function resultToast(
  context: BuildContext | null | undefined,
  message: ReactElement | undefined,
  icon: ReactElement,
  longDuration: number,
  options: ResultToastOptions,
): ToastHandle {
  const view = createElement(ToastWidget, {
    message,
    icon: options.icon ?? icon,
    horizontal: options.horizontal,
  });
  return toastService.show(options.mask ? masked(view, context) : view, {
    dismissOthers: true,
    duration: options.duration ?? (options.long ? longDuration : RESULT_TOAST_MS),
    blocking: options.mask,
    onDismiss: options.onDismiss,
  });
}

function success(
  context: BuildContext | null | undefined,
  message?: string | null,
  options: ResultToastOptions = {},
): ToastHandle {
  const config = QoUi.getConfig(context);
  // The text view exists even without a message, so the box keeps its text line and padding.
  const text = createElement(QoText, null, message ?? '');
  return resultToast(context, text, successIcon(), config.toastSuccessLongDuration, options);
}

function fail(message?: string | null, options: FailOptions = {}): ToastHandle {
  const config = QoUi.getConfig(options.context);
  // Undefined makes ToastWidget leave out the text block. An empty string still produces one.
  const text =
    message === null || message === undefined ? undefined : createElement(QoText, null, message);
  return resultToast(options.context, text, failIcon(), config.toastFailLongDuration, options);
}

// An information toast drawn straight into the overlay, independent of the other toasts.
function infoPlus(context: BuildContext | null | undefined) {
  // The promise resolves once the entry has been removed, or at once without a context. The caller
  // gets no handle, so the entry cannot be dismissed early.
  return async (message: string | ReactElement, options: InfoPlusOptions = {}): Promise<void> => {
    const config = QoUi.getConfig(context);
    // Converted before the context check, so a message of the wrong type rejects the promise even
    // when nothing would be shown.
    const view = toTextWidget(message);
    if (!context) return;
    const close = createOverlayEntry(
      context,
      createElement(InfoWidget, {
        message: view,
        align: _qoToastAlign[options.align ?? config.toastInfoAlign],
        distance: options.distance ?? INFO_DISTANCE,
      }),
    );
    await new Promise((resolve) =>
      setTimeout(resolve, options.duration ?? config.toastInfoDuration),
    );
    // Takes the entry out of the overlay list directly, without the leaving phase that service
    // toasts go through.
    close();
  };
}

// Puts `child` on top of the screen's overlay; the returned function removes it.
export function createOverlayEntry(
  _context: BuildContext,
  child: ReactNode,
  options: OverlayEntryOptions = {},
): () => void {
  const remove = toastService.insertOverlay(
    createElement(DefaultTextStyle, { style: BODY_TEXT_STYLE, children: child }),
  );
  // Held in a const so that the check below also narrows its type inside the back handler.
  const { willPopCallback } = options;
  const backSubscription =
    options.backIntercept && willPopCallback
      ? BackHandler.addEventListener('hardwareBackPress', () => {
          willPopCallback();
          // Returning true stops React Native from passing the press on to handlers registered
          // earlier or to its default back action.
          return true;
        })
      : undefined;
  // Both parts have to go together: a back handler left registered would keep swallowing back
  // presses after the entry had disappeared.
  return () => {
    remove();
    backSubscription?.remove();
  };
}

export const QoToast = { info, success, fail, infoPlus };
