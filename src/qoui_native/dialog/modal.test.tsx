/*
 * Opens dialogs and sheets on a real screen stack and checks how they close, what they report
 * back, how they look and which context their builders receive. Most tests share one pattern: open
 * inside act, advance the fake clock until the transition has ended, act on the modal, advance
 * again and then assert. Skipping an advance would leave a modal half open or still leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderStackHost } from '../__fixtures__/renderStackHost';
import { initTestScreen } from '../__fixtures__/testScreen';
import { useBuildContext, type BuildContext } from '../context/buildContext';
import { ScreenStackHost } from '../navigation/ScreenStackHost';
import { ScreenStack } from '../navigation/screenStack';
import { QoUi } from '../theme/QoUi';
import { createQoTheme } from '../theme/qoTheme';
import { showQoDialog } from './showQoDialog';
import { qoShowModalBottomSheet } from './qoShowModalBottomSheet';

beforeAll(() => initTestScreen());

// Transitions run on timers, so a fake clock makes their end a matter of advancing it rather than
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The barrier is a sibling of the modal view, so screen readers (and the queries) skip it.
const barrier = () => screen.getByTestId('qo-modal-barrier', { includeHiddenElements: true });

/**
 * One second is enough for the transitions used here. The act wrapper applies the state updates
 * that their end sets off before the test goes on.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

// Opens or pops a modal and lets its transition end.
function settled(run: () => void) {
  act(run);
  settle();
}

// Without options a dialog is not dismissible, so the barrier tap must leave it open. The value
// given to pop is what the promise from the opening call resolves to.
test('a dialog stays open on a barrier tap and settles with the value it is popped with', async () => {
  const { stack, context } = renderStackHost();
  let result: Promise<unknown> | undefined;
  act(() => {
    result = showQoDialog(context, () => <Text>dialog body</Text>);
  });
  settle();
  fireEvent.press(barrier());
  settle();
  expect(screen.getByText('dialog body')).toBeTruthy();
  expect(stack.openCount).toBe(1);

  act(() => {
    stack.pop('confirmed');
  });
  settle();
  expect(screen.queryByText('dialog body')).toBeNull();
  // Awaited only after the clock has been advanced, since nothing moves the fake timers during the
  // await.
  await expect(result).resolves.toBe('confirmed');
});

// All three props are checked because they tell assistive technology in different ways that the
// content behind the dialog is out of reach.
test('a dialog is announced as modal', () => {
  const { context } = renderStackHost();
  act(() => {
    // The dialog is never popped here, so void marks the promise as deliberately not awaited.
    void showQoDialog(context, () => <Text>dialog body</Text>);
  });
  settle();
  const dialog = screen.getByTestId('qo-dialog');
  expect(dialog.props.role).toBe('dialog');
  expect(dialog.props['aria-modal']).toBe(true);
  expect(dialog.props.accessibilityViewIsModal).toBe(true);
});

// The counterpart of the first test: the same tap closes the dialog once barrierDismissible is
// set.
test('a barrier-dismissible dialog closes on a barrier tap', () => {
  const { stack, context } = renderStackHost();
  act(() => {
    void showQoDialog(context, () => <Text>dialog body</Text>, { barrierDismissible: true });
  });
  settle();
  fireEvent.press(barrier());
  settle();
  expect(screen.queryByText('dialog body')).toBeNull();
  expect(stack.openCount).toBe(0);
});

test('a sheet closes on a barrier tap and calls onClose once, after it has gone', () => {
  const { stack, context } = renderStackHost();
  const onClose = jest.fn();
  act(() => {
    qoShowModalBottomSheet(context, () => <Text>sheet body</Text>, { onClose });
  });
  settle();
  expect(screen.getByTestId('qo-sheet').props['aria-modal']).toBe(true);

  // The tap only starts the slide down, so onClose must still be silent here. It runs once the
  // sheet has gone, which lets a caller open something else without overlap.
  fireEvent.press(barrier());
  expect(onClose).not.toHaveBeenCalled();
  // A second tap while it slides away changes nothing.
  fireEvent.press(barrier());
  settle();
  expect(screen.queryByText('sheet body')).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);
  // The snapshot must be empty too, which shows that the entry was removed and not merely marked
  // as leaving.
  expect(stack.snapshot()).toHaveLength(0);
});

// The barrier lies beside the sheet, not around it, so a press on a row has no path up to the
// barrier's handler.
test('a tap inside a sheet does not reach the barrier', () => {
  const { stack, context } = renderStackHost();
  const onTap = jest.fn();
  act(() => {
    qoShowModalBottomSheet(context, () => (
      <Pressable onPress={onTap}>
        <Text>row</Text>
      </Pressable>
    ));
  });
  settle();
  fireEvent.press(screen.getByText('row'));
  settle();
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(stack.openCount).toBe(1);
});

test('dragging a sheet downwards does not close it', () => {
  const { stack, context } = renderStackHost();
  act(() => {
    qoShowModalBottomSheet(context, () => <Text>sheet body</Text>);
  });
  settle();
  const sheet = screen.getByTestId('qo-sheet');
  // Builds just enough of a touch event for a drag handler to read. The three calls below trace a
  // downward drag from 400 to 730, far enough to close a sheet that supported dragging.
  const touch = (pageY: number) => ({
    touchHistory: {},
    nativeEvent: { touches: [{ pageX: 100, pageY }], changedTouches: [], pageX: 100, pageY },
  });
  fireEvent(sheet, 'responderGrant', touch(400));
  fireEvent(sheet, 'responderMove', touch(700));
  fireEvent(sheet, 'responderRelease', touch(730));
  settle();
  expect(screen.getByText('sheet body')).toBeTruthy();
  expect(stack.openCount).toBe(1);
});

test('popping the stack closes the topmost of a dialog over a sheet', () => {
  const { stack, context } = renderStackHost();
  const onClose = jest.fn();
  // Each modal is opened and settled on its own, so the dialog is clearly the later entry and the
  // first pop must take it.
  settled(() => {
    qoShowModalBottomSheet(context, () => <Text>sheet body</Text>, { onClose });
  });
  settled(() => {
    void showQoDialog(context, () => <Text>dialog body</Text>);
  });

  settled(() => {
    stack.pop();
  });
  expect(screen.queryByText('dialog body')).toBeNull();
  expect(screen.getByText('sheet body')).toBeTruthy();
  // The sheet's callback belongs to its own entry, so closing the dialog above must not set it
  // off.
  expect(onClose).not.toHaveBeenCalled();

  settled(() => {
    stack.pop();
  });
  expect(screen.queryByText('sheet body')).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the sheet has white background, rounded top corners and a given barrier colour', () => {
  const { context } = renderStackHost();
  act(() => {
    qoShowModalBottomSheet(context, () => <Text>sheet body</Text>, { barrierColor: 0x1a000000 });
  });
  settle();
  // Styles arrive as nested arrays that may hold empty entries. Flattening and merging them in
  // order lets later entries win, as React Native does.
  const flat = (node: { props: { style: unknown } }) =>
    Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
  const sheet = flat(screen.getByTestId('qo-sheet'));
  expect(sheet).toMatchObject({
    backgroundColor: 'rgb(255, 255, 255)',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: '56.25%',
  });
  expect(sheet.borderBottomLeftRadius).toBeUndefined();
  // The alpha byte 0x1a is 26, and 26 / 255 gives the long fraction expected here.
  expect(flat(barrier())).toMatchObject({
    backgroundColor: 'rgba(0, 0, 0, 0.10196078431372549)',
  });
});

test('a scroll-controlled sheet may take the full height', () => {
  const { context } = renderStackHost();
  act(() => {
    qoShowModalBottomSheet(context, () => <Text>sheet body</Text>, { isScrollControlled: true });
  });
  settle();
  const style = Object.assign({}, ...[screen.getByTestId('qo-sheet').props.style].flat(Infinity));
  // The limit is lifted to the whole height, not removed, so the sheet still cannot outgrow the
  // screen.
  expect(style.maxHeight).toBe('100%');
});

test('the builder gets the context of the modal, with the opener theme', () => {
  const theme = createQoTheme({ primaryColor: 0xff1fd18e });
  const stack = new ScreenStack();
  let opener: BuildContext | undefined;
  // Captures the context from inside the kit holder. Rendering has finished by the time the dialog
  // opens, which is why opener can be used as set.
  function Base() {
    opener = useBuildContext();
    return null;
  }
  // The stack host outside the kit holder: the modal still sees the opener's theme.
  render(
    <ScreenStackHost stack={stack}>
      <QoUi theme={theme}>
        <Base />
      </QoUi>
    </ScreenStackHost>,
  );
  let seen: BuildContext | undefined;
  act(() => {
    void showQoDialog(opener!, (context) => {
      seen = context;
      return <Text>themed</Text>;
    });
  });
  // The modal is drawn by the stack host, where no kit holder is in scope, so this colour can only
  // have come from the opener's holder.
  expect(QoUi.getTheme(seen).primaryColor).toBe(0xff1fd18e);
  expect(seen?.stack).toBe(stack);
});

test('opening without a stack host fails loudly', () => {
  // The error is thrown at the call itself, not delivered as a rejected promise, so a plain
  // toThrow around an arrow function catches it.
  expect(() => showQoDialog({ qoUi: null, stack: null }, () => null)).toThrow(/ScreenStackHost/);
});

// The stack draws its entries again on each change, and the memoised modal scope is what stops
// that from reaching the sheet's content. Passing a new builder or holder to an open entry would
// defeat it.
test('opening and closing a dialog above a sheet leaves the sheet drawn as it was', () => {
  const { stack, context } = renderStackHost();
  let drawn = 0;
  function Counter() {
    const [count, setCount] = useState(0);
    drawn += 1;
    return (
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
    );
  }
  settled(() => {
    qoShowModalBottomSheet(context, () => <Counter />);
  });
  // Taken after the sheet has settled, so the draws from mounting it do not count.
  const before = drawn;
  settled(() => {
    void showQoDialog(context, () => <Text>dialog body</Text>);
  });
  settled(() => {
    stack.pop();
  });
  expect(screen.queryByText('dialog body')).toBeNull();
  expect(drawn).toBe(before);

  // Its own state still draws it.
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeTruthy();
});
