/*
 * Renders QoButton and checks what a user or a screen reader gets from it: taps, name, busy and
 * disabled state, label and spinner, colours, sizes and the press highlight. Styles are read from
 * host views by flattening them, and the row and body are found by climbing from the label. The
 * screen metrics are set once before the tests, since drawing a button scales its sizes through
 * ScreenUtil, which throws without them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { initTestScreen } from '../__fixtures__/testScreen';
import { QoUi } from '../theme/QoUi';
import { createQoTheme } from '../theme/qoTheme';
import { QoButton } from './QoButton';
import { QoButtonSize, QoButtonType } from './qoButtonStyle';

type TestNode = ReturnType<typeof screen.getByText>;

beforeAll(() => initTestScreen());

const theme = createQoTheme({ primaryColor: 0xff1fd18e });
/**
 * The spread turns a missing style into an empty object, so a property can be read from a view
 * that has none.
 */
const flat = (style: unknown): Record<string, unknown> => ({
  ...StyleSheet.flatten(style as StyleProp<ViewStyle>),
});

// The host view `levels` host views above the node.
function hostAbove(node: TestNode, levels = 1): TestNode {
  let current: TestNode | null = node;
  for (let level = 0; level < levels; level++) {
    current = current.parent;
    // Component nodes have a function or object as their type; only host views have a string, so
    // the others are passed over without counting as a level.
    while (current && typeof current.type !== 'string') current = current.parent;
    if (!current) throw new Error('no host view above');
  }
  return current!;
}

test.each([
  ['enabled', {}, 1],
  ['disabled', { disabled: true }, 0],
  ['loading', { loading: true }, 0],
  ['disabled and loading', { disabled: true, loading: true }, 0],
])('a %s button passes %i taps on', (_name, state, calls) => {
  // The two blocked states work differently: a disabled button is a plain View with no press
  // handler, while a loading one stays a Pressable whose handler checks `tappable`.
  const onClick = jest.fn();
  render(<QoButton child="Send" onClick={onClick} type={QoButtonType.primary} {...state} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onClick).toHaveBeenCalledTimes(calls);
});

test('a button is named by its text and reports disabled and loading', () => {
  render(<QoButton child="Send" disabled />);
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  // From this second render on, `screen` queries the new tree, so the disabled button above cannot
  // match.
  render(<QoButton child="Send" loading loadingTxt="Sending.." />);
  const busy = screen.getByRole('button', { name: 'Sending..' });
  expect(busy).toBeBusy();
});

test('a loading button without loadingTxt shows only the spinner', () => {
  render(<QoButton child="Send" loading type={QoButtonType.grey} />);
  expect(screen.queryByText('Send')).toBeNull();
  expect(screen.getByTestId('qo-spinner')).toBeTruthy();
});

test('a loading button with loadingTxt shows it after the spinner, on up to two lines', () => {
  render(<QoButton child="Send" loading loadingTxt="Sending.." type={QoButtonType.primary} />);
  expect(screen.getByText('Sending..').props.numberOfLines).toBe(2);
  expect(screen.getByTestId('qo-spinner')).toBeTruthy();
});

test('a disabled primary button shows the theme colour at half opacity, text white, row opaque', () => {
  render(
    <QoUi theme={theme}>
      <QoButton child="Send" disabled type={QoButtonType.primary} />
    </QoUi>,
  );
  // The primary row has no disabled background, so its own colour is used at opacity 0.5: alpha
  // 128, and 128 / 255 = 0.50196. It does have a disabled font colour, which is why the row keeps
  // opacity 1 instead of 0.7.
  const button = screen.getByRole('button');
  expect(flat(button.props.style).backgroundColor).toBe('rgba(31, 209, 142, 0.5019607843137255)');
  const label = screen.getByText('Send');
  expect(flat(label.props.style).color).toBe('rgb(255, 255, 255)');
  expect(flat(hostAbove(label).props.style).opacity).toBe(1);
});

test('an enabled primary button is painted in the theme colour, the default one has a border', () => {
  render(
    <QoUi theme={theme}>
      <QoButton child="Go" type={QoButtonType.primary} />
      <QoButton child="Plain" />
    </QoUi>,
  );
  const [primary, plain] = screen.getAllByRole('button');
  expect(flat(primary.props.style).backgroundColor).toBe('rgb(31, 209, 142)');
  const border = (node: typeof plain) => flat(node.props.style);
  expect(border(plain)).toMatchObject({ borderWidth: 1, borderColor: 'rgb(171, 171, 171)' });
  // The primary colour row holds a border colour too, but it is drawn only for the default type or
  // a hollow button.
  expect(border(primary).borderWidth).toBeUndefined();
});

test('a small button keeps its label row as narrow as the label, centred', () => {
  render(
    <View style={{ width: 300 }}>
      <QoButton child="OK" size={QoButtonSize.small} />
    </View>,
  );
  // Other sizes stretch the row across the body; the small one centres it by `alignSelf`.
  const row = hostAbove(screen.getByText('OK'));
  expect(flat(row.props.style)).toMatchObject({ alignSelf: 'center', justifyContent: 'center' });
});

test('radius, width, height and font size options', () => {
  render(<QoButton child="Go" radiusValue={8} width={120} height={45} custombgFontSize={16} />);
  // Two host views up from the text: first the row, then the body. `width` arrives as `minWidth`,
  // so a longer label can still widen the button.
  const body = hostAbove(screen.getByText('Go'), 2);
  expect(flat(body.props.style)).toMatchObject({ borderRadius: 8, minWidth: 120, height: 45 });
  expect(flat(screen.getByText('Go').props.style).fontSize).toBe(16);
});

test('a press shows the highlight until after the release, and leaves the content as it was drawn', () => {
  // Fake timers let the test step past the delay that keeps the pressed state on after a quick
  // release.
  jest.useFakeTimers();
  // Counts how often the content renders. The Pressable draws again on press and release, but it
  // gets the same row element each time, so React skips the content and the count stays at 1.
  let drawn = 0;
  function Content() {
    drawn += 1;
    return <View testID="content" />;
  }
  // The content is a view, so the button has no text to take its name from and needs the label.
  render(<QoButton child={<Content />} accessibilityLabel="Go" />);
  const button = screen.getByRole('button', { name: 'Go' });
  // The highlight has no test ID, so it is found by its colour among the host views inside the
  // button.
  const highlights = () =>
    button.findAll(
      (node: TestNode) =>
        typeof node.type === 'string' &&
        flat(node.props.style).backgroundColor === 'rgba(0, 0, 0, 0.1)',
    );
  const touch = {
    persist: () => undefined,
    currentTarget: { measure: () => undefined },
    nativeEvent: { touches: [], changedTouches: [], pageX: 10, pageY: 10, timestamp: 0 },
  };
  expect(highlights()).toHaveLength(0);
  fireEvent(button, 'responderGrant', touch);
  expect(highlights()).toHaveLength(1);
  // Over the whole button, its border too.
  expect(flat(highlights()[0].props.style)).toMatchObject({ top: -1, left: -1, bottom: -1 });
  fireEvent(button, 'responderRelease', touch);
  // The highlight stays for the platform's shortest press.
  act(() => {
    jest.advanceTimersByTime(500);
  });
  expect(highlights()).toHaveLength(0);
  expect(drawn).toBe(1);
  jest.useRealTimers();
});
