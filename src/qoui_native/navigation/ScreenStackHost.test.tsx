/*
 * Exercises the stack and its host together: entries are pushed on a real stack, and the tests
 * look at what is reachable, what the push promises settle with and how often content is drawn.
 * The entries leave without an animation, yet still report their exit through the same callback a
 * real page uses.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { ScreenStack, type StackEntryProps } from './screenStack';
import { ScreenStackHost } from './ScreenStackHost';

// An entry without an exit animation: it reports that it has gone as soon as it leaves.
function entry(label: string, onClosed?: () => void) {
  return {
    kind: 'dialog' as const,
    onClosed,
    render: ({ leaving, onExited, close }: StackEntryProps) => {
      // Deferred because reporting the exit updates the host, which must not happen while this
      // entry is still rendering.
      if (leaving) queueMicrotask(onExited);
      return (
        <Pressable accessibilityRole="button" onPress={() => close(`${label} closed`)}>
          <Text>{label}</Text>
        </Pressable>
      );
    },
  };
}

function renderStack() {
  const stack = new ScreenStack();
  render(
    <ScreenStackHost stack={stack}>
      <Text>base</Text>
    </ScreenStackHost>,
  );
  return stack;
}

test('only the topmost entry is reachable by a screen reader', async () => {
  const stack = renderStack();
  // The void drops the push's promise. It settles only once the entry has gone, so an act given
  // that promise would wait for it.
  act(() => void stack.push(entry('sheet')));
  act(() => void stack.push(entry('dialog')));
  // Default queries skip hidden elements, so null means covered; the last check shows that the
  // sheet is still mounted.
  expect(screen.queryByText('base')).toBeNull();
  expect(screen.queryByText('sheet')).toBeNull();
  expect(screen.getByText('dialog')).toBeTruthy();
  expect(screen.getByText('sheet', { includeHiddenElements: true })).toBeTruthy();
});

test('a pop closes the topmost entry, settles its push with the value and then calls onClosed', async () => {
  const stack = renderStack();
  const events: string[] = [];
  let below: Promise<unknown> = Promise.resolve();
  let top: Promise<unknown> = Promise.resolve();
  act(() => {
    below = stack.push(entry('sheet', () => events.push('sheet gone')));
    top = stack.push(entry('dialog', () => events.push('dialog gone')));
  });
  // The async act lets the queued exit report run, so the entry is removed before the checks.
  await act(async () => {
    stack.pop('confirmed');
  });
  await expect(top).resolves.toBe('confirmed');
  // The sheet below stays open, so its callback must not have run yet.
  expect(events).toEqual(['dialog gone']);
  expect(screen.getByText('sheet')).toBeTruthy();
  expect(screen.queryByText('dialog', { includeHiddenElements: true })).toBeNull();
  await act(async () => {
    stack.popToFirst();
  });
  // popToFirst passes no value to its pops, so the push settles with undefined.
  await expect(below).resolves.toBeUndefined();
  expect(stack.openCount).toBe(0);
  expect(screen.getByText('base')).toBeTruthy();
});

test("Android's back button closes the topmost entry, and is left to the system with none open", async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  // Must be in place before rendering, since the host registers its handler in a mount effect and
  // later calls remove on what it got.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => undefined };
  });
  const stack = renderStack();
  const pressBack = () => handlers.at(-1)?.();
  act(() => void stack.push(entry('sheet')));
  act(() => void stack.push(entry('dialog')));
  // True tells the system that the press was handled; with the stack empty, the last press returns
  // false.
  await act(async () => void expect(pressBack()).toBe(true));
  expect(screen.getByText('sheet')).toBeTruthy();
  await act(async () => void expect(pressBack()).toBe(true));
  expect(stack.openCount).toBe(0);
  expect(pressBack()).toBe(false);
});

test('an entry is drawn again only when it starts to leave, not when others open or close', async () => {
  const stack = renderStack();
  const drawn: string[] = [];
  const counted = (label: string) => {
    const plain = entry(label);
    return {
      ...plain,
      // Wraps the render function once per entry, so its identity stays the same and the host's
      // memoised content is reused.
      render: (props: StackEntryProps) => {
        drawn.push(`${label}${props.leaving ? ' leaving' : ''}`);
        return plain.render(props);
      },
    };
  };
  act(() => void stack.push(counted('sheet')));
  act(() => void stack.push(counted('dialog')));
  await act(async () => void stack.pop());
  await act(async () => void stack.pop());
  // Four draws in all: the sheet is not drawn again when the dialog covers it or when it is
  // uncovered.
  expect(drawn).toEqual(['sheet', 'dialog', 'dialog leaving', 'sheet leaving']);
});
