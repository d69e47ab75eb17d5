/*
 * Checks CustomQoDialog as showQoDialog presents it: what its buttons do, how wide they are and
 * how the box makes room for the keyboard. Each test opens its dialog through openDialog under
 * fake timers. Where closing matters, the stack's openCount tells whether the dialog is still
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  type EmitterSubscription,
  type KeyboardEvent,
  type ViewStyle,
} from 'react-native';
import { renderInApp, settle } from '../pages/__fixtures__/renderInApp';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { CustomQoDialog } from './CustomQoDialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openDialog(dialog: React.ReactElement) {
  const view = await renderInApp(<></>, { language: 'en' });
  // The result is not awaited, since the test goes on while the dialog is open; settling then lets
  // the opening finish before anything is queried.
  act(() => void showQoDialog({ qoUi: null, stack: view.stack }, () => dialog));
  settle();
  return view;
}

test('without title and confirm text the confirm button is empty and still runs its action', async () => {
  const onConfirm = jest.fn();
  const { stack } = await openDialog(<CustomQoDialog onConfirm={onConfirm} />);
  expect(screen.queryByRole('heading')).toBeNull();
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(2);
  expect(buttons[0]).toHaveAccessibleName('Cancel');
  // Reached by position, after Cancel, because a confirm button without text has no name to search
  // for.
  fireEvent.press(buttons[1]);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // Confirming leaves closing to the action.
  expect(stack.openCount).toBe(1);
});

test('cancel closes the dialog and runs nothing else', async () => {
  const onConfirm = jest.fn();
  const { stack } = await openDialog(
    <CustomQoDialog title="Title" content="Body" confirmText="Go" onConfirm={onConfirm} />,
  );
  expect(screen.getByRole('heading', { name: 'Title' })).toBeTruthy();
  expect(screen.getByText('Body')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  settle();
  expect(stack.openCount).toBe(0);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('the box is 70 % of the screen wide unless told, with buttons half of it less 20', async () => {
  await openDialog(<CustomQoDialog confirmText="Go" onConfirm={() => undefined} />);
  const go = screen.getByRole('button', { name: 'Go' });
  // Takes the first node within the button that sets a minWidth. Styles are flattened because a
  // style may be a nested array, where a direct lookup would miss the property.
  const body = go.findAll(
    (node: { props: { style?: ViewStyle } }) =>
      StyleSheet.flatten(node.props.style)?.minWidth !== undefined,
  )[0];
  const style = StyleSheet.flatten(body.props.style);
  // 414 × 0.7 = 289.8, so each button is 289.8 / 2 − 20 = 124.9 wide.
  expect(style.minWidth).toBeCloseTo(124.9, 6);
  expect(style.height).toBe(45);
});

test('the box centres in the height the keyboard leaves free', async () => {
  // Listeners are kept by event name so the test can fire keyboard events by hand; the returned
  // `remove` gives the component something to call when it unsubscribes.
  const listeners = new Map<string, (event: KeyboardEvent) => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as (event: KeyboardEvent) => void);
    return { remove: () => undefined } as EmitterSubscription;
  });
  await openDialog(<CustomQoDialog confirmText="Go" onConfirm={() => undefined} />);
  const page = screen.UNSAFE_getByType(ScrollView);
  // The content fills the page at least and centres the box in it, above the keyboard.
  const content = () => StyleSheet.flatten(page.props.contentContainerStyle);
  expect(content()).toMatchObject({ flexGrow: 1, justifyContent: 'center' });
  expect(content().paddingBottom).toBeUndefined();

  // Matching the ending accepts both the "Will" and the "Did" form of the event name, whichever
  // one the component subscribes to.
  const show = [...listeners].find(([name]) => name.endsWith('Show'))![1];
  const hide = [...listeners].find(([name]) => name.endsWith('Hide'))![1];
  act(() => show({ endCoordinates: { height: 300 } } as KeyboardEvent));
  // The keyboard's 300 becomes bottom padding, so the centring works on the height above it.
  expect(content().paddingBottom).toBe(300);
  act(() => hide({ endCoordinates: { height: 0 } } as KeyboardEvent));
  expect(content().paddingBottom).toBeUndefined();
  // With 'handled', a tap on a button while the keyboard is up reaches the button instead of only
  // closing the keyboard.
  expect(page.props.keyboardShouldPersistTaps).toBe('handled');
});
