/*
 * Runs the toast functions against a rendered QoToastHost and checks what is on screen as fake
 * time advances. The functions reach the host through the shared toastService, so the calls and
 * clock steps that change it are wrapped in act, which lets React render the new snapshot. The
 * timings checked combine a toast's duration with the 250 ms hide animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { clearToasts } from '../__fixtures__/clearToasts';
import { initTestScreen } from '../__fixtures__/testScreen';
import type { BuildContext } from '../context/buildContext';
import { QoIcons } from '../icon/qoIcons';
import { createOverlayEntry, FormatError, QoToast, toTextWidget } from './qoToast';
import { QoToastHost } from './QoToastHost';

/**
 * An empty context is enough: theme and config fall back to defaults, and infoPlus merely needs it
 * to be non-null.
 */
const context: BuildContext = { qoUi: null, stack: null };
const glyph = (codePoint: number) => String.fromCodePoint(codePoint);
type ReactTestInstance = ReturnType<typeof screen.getByRole>;
/**
 * Icon glyphs are looked up with hidden elements included, as the default queries may skip views
 * hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

beforeAll(() => initTestScreen({ pixelRatio: 2 }));

beforeEach(() => jest.useFakeTimers());

// The toast service outlives a test, so leftover toasts are cleared here, while the fake clock
// that holds their timers is still installed.
afterEach(() => {
  clearToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('QoToast', () => {
  test('a second info toast replaces the first after the hide animation', () => {
    render(<QoToastHost />);
    act(() => void QoToast.info(context, 'first message'));
    expect(screen.getByText('first message')).toBeTruthy();

    // Showing the second toast marks the first as leaving, which starts its 250 ms removal timer.
    act(() => void QoToast.info(context, 'second message'));
    advance(250);
    expect(screen.queryByText('first message')).toBeNull();
    expect(screen.getByText('second message')).toBeTruthy();

    // Now 2500 ms after the second toast was shown: its duration is over, but it stays mounted
    // while it fades, until 2750 ms.
    advance(2500 - 250);
    expect(screen.queryByText('second message')).not.toBeNull();
    advance(250);
    expect(screen.queryByText('second message')).toBeNull();
  });

  test('a success toast leaves a visible infoPlus toast alone, and each ends on its own time', async () => {
    render(<QoToastHost />);
    let finished = false;
    act(() => {
      void QoToast.infoPlus(context)('server is busy').then(() => (finished = true));
    });
    // success dismisses other toasts, but infoPlus draws an overlay entry, which dismissAll does
    // not touch.
    act(() => void QoToast.success(context, 'Language changed successfully'));
    expect(screen.getByText('server is busy')).toBeTruthy();
    expect(screen.getByText('Language changed successfully')).toBeTruthy();
    expect(screen.getByText(glyph(QoIcons.success), hidden)).toBeTruthy();

    // 1500 ms on screen plus 250 ms of hiding. The infoPlus entry lasts 2500 ms, so it is still
    // there at 1750 ms.
    advance(1500 + 250);
    expect(screen.queryByText('Language changed successfully')).toBeNull();
    expect(screen.getByText('server is busy')).toBeTruthy();

    // infoPlus closes its entry after an awaited timer, so the act is async to let the promise
    // continuation run before the checks.
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    expect(screen.queryByText('server is busy')).toBeNull();
    expect(finished).toBe(true);
  });

  test('fail without a message shows the failure icon alone, also without a context', () => {
    render(<QoToastHost />);
    act(() => void QoToast.fail());
    expect(screen.getByText(glyph(QoIcons.fail), hidden)).toBeTruthy();
    // The icon is itself drawn as a Text, so a single Text means that no message line was made.
    expect(
      screen.getByRole('alert').findAll((node: ReactTestInstance) => node.type === Text),
    ).toHaveLength(1);
  });

  test('success without a message shows the icon above an empty text line', () => {
    render(<QoToastHost />);
    act(() => void QoToast.success(context));
    const texts = screen
      .getByRole('alert')
      .findAll((node: ReactTestInstance) => node.type === Text);
    // success turns a missing message into an empty string, where fail leaves the text out.
    expect(texts.map((node: ReactTestInstance) => node.props.children)).toEqual([
      glyph(QoIcons.success),
      '',
    ]);
  });

  test('fail with a message and no context shows the text', () => {
    render(<QoToastHost />);
    act(() => void QoToast.fail('Fail to launch tel:0911223344'));
    expect(screen.getByText('Fail to launch tel:0911223344')).toBeTruthy();
  });

  test('infoPlus shows a view unchanged and finishes at once without a context', async () => {
    render(<QoToastHost />);
    // The async function runs synchronously up to its first await, so the entry is on screen as
    // soon as act returns.
    act(() => void QoToast.infoPlus(context)(<Text testID="custom">custom view</Text>));
    expect(screen.getByTestId('custom')).toBeTruthy();

    // Without a context it returns before setting a timer, so the promise resolves although the
    // fake clock stands still.
    await expect(QoToast.infoPlus(null)('never shown')).resolves.toBeUndefined();
    expect(screen.queryByText('never shown')).toBeNull();
  });

  test('onDismiss runs once the toast has gone', () => {
    render(<QoToastHost />);
    const onDismiss = jest.fn();
    act(() => void QoToast.info(context, 'bye', { onDismiss }));
    // At 2500 ms the toast starts to leave; the callback waits for the removal 250 ms later.
    advance(2500);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(250);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('createOverlayEntry', () => {
  test('with back interception the back action calls the callback and stays until closed', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed = jest.fn();
    // Captures the handler so the test can trigger the back action itself, and returns a
    // subscription whose removal can be counted.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: removed };
    });
    render(<QoToastHost />);
    const willPop = jest.fn();
    let close = () => {};
    act(() => {
      close = createOverlayEntry(context, <Text>entry</Text>, {
        backIntercept: true,
        willPopCallback: willPop,
      });
    });
    // True tells React Native that the back press was handled. The handler calls the callback and
    // does not close the entry.
    expect(handlers[0]()).toBe(true);
    expect(willPop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('entry')).toBeTruthy();
    act(() => close());
    expect(screen.queryByText('entry')).toBeNull();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

test('a long message wraps within 80 % of the screen width', () => {
  render(<QoToastHost />);
  act(() => void QoToast.info(context, 'a message long enough to need more than one line'));
  // Searches for nodes with a maximum width. A component and the native view it renders can both
  // carry the style, hence toContain below.
  const boxes = screen.root.findAll(
    (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.maxWidth !== undefined,
  );
  // The test screen is 414 wide, so the limit is 331.2.
  expect(
    boxes.map((node: ReactTestInstance) => StyleSheet.flatten(node.props.style).maxWidth),
  ).toContain(414 * 0.8);
});

describe('toTextWidget', () => {
  test.each([
    ['nothing', undefined],
    ['null', null],
  ])('%s gives nothing', (_name, value) => {
    expect(toTextWidget(value)).toBeNull();
  });

  test('a text becomes a text view and a view stays itself', () => {
    const view = <Text>kept</Text>;
    expect(toTextWidget(view)).toBe(view);
    render(toTextWidget('wrapped')!);
    expect(screen.getByText('wrapped')).toBeTruthy();
  });

  // Given an error object, toThrow compares its message.
  test.each([[5], [{ text: 'x' }], [true]])('%p is rejected with a format error', (value) => {
    expect(() => toTextWidget(value)).toThrow(
      new FormatError('Key type can only be String || Widget'),
    );
  });
});
