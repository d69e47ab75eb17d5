/*
 * Drives NavigatorUtils through a ScreenStack and its host, with fake timers to step over the page
 * transition. Tests take the home frame's context from setUp, push pages with it, call settle so
 * the transition ends, and then look at the screen, the stack or the value a push completed with.
 * The captured context is shared by the whole file and changes whenever a Capture renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Keyboard, Pressable, Text } from 'react-native';
import { initTestScreen } from '../qoui_native/__fixtures__/testScreen';
import { useBuildContext, type BuildContext } from '../qoui_native/context/buildContext';
import { PAGE_TRANSITION_MS } from '../qoui_native/navigation/PageRoute';
import { ScreenStack } from '../qoui_native/navigation/screenStack';
import { ScreenStackHost } from '../qoui_native/navigation/ScreenStackHost';
import * as logModule from './log';
import { NavigatorUtils } from './navigatorUtils';

/**
 * Holds the context of the Capture that rendered last, so a test has to copy it before another one
 * renders.
 */
let captured: BuildContext | undefined;

function Capture({ label }: { readonly label: string }) {
  captured = useBuildContext();
  return <Text>{label}</Text>;
}

function setUp() {
  const stack = new ScreenStack();
  render(
    <ScreenStackHost stack={stack}>
      <Capture label="home frame" />
    </ScreenStackHost>,
  );
  return { stack, home: captured! };
}

/**
 * The extra 50 ms take the clock past the end of the transition, so a closed page has left the
 * tree before the checks.
 */
const settle = () => act(() => jest.advanceTimersByTime(PAGE_TRANSITION_MS + 50));

beforeAll(() => initTestScreen({ pixelRatio: 2 }));
let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Besides keeping the console quiet, the spy records the lines that the authGuard test reads
  // back.
  log = jest.spyOn(logModule, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a pushed page shows above the home frame, and goBack closes the topmost only', async () => {
  const { stack, home } = setUp();
  // A marker text is needed because undefined is itself what a push completes with after goBack.
  let firstResult: unknown = 'pending';
  act(() => {
    void NavigatorUtils.NavigatorRouter(home, <Capture label="first page" />).then(
      (value) => (firstResult = value),
    );
  });
  // The first page's Capture has rendered since setUp, so this is that page's context and no
  // longer the home frame's.
  const onFirst = captured!;
  act(() => void NavigatorUtils.NavigatorRouter(onFirst, <Text>second page</Text>));
  settle();
  expect(screen.getByText('second page')).toBeTruthy();

  // The context belongs to the covered first page, yet the second page closes: goBack pops the
  // stack's top entry whatever view asks for it.
  act(() => NavigatorUtils.goBack(onFirst));
  settle();
  expect(screen.queryByText('second page')).toBeNull();
  expect(screen.getByText('first page')).toBeTruthy();
  // The home frame is not counted: one pushed page is left, so the count is 1.
  expect(stack.openCount).toBe(1);
  expect(firstResult).toBe('pending');

  act(() => NavigatorUtils.goBack(home));
  // The async form also lets pending promise callbacks run, and firstResult is set in one of them.
  await act(async () => {
    jest.advanceTimersByTime(PAGE_TRANSITION_MS + 50);
  });
  expect(screen.queryByText('first page')).toBeNull();
  expect(firstResult).toBeUndefined();
  expect(screen.getByText('home frame')).toBeTruthy();
});

test('a page closed with a value completes the push with it', async () => {
  const { stack, home } = setUp();
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => void (result = NavigatorUtils.NavigatorRouter<string>(home, <Text>picker</Text>)));
  // The stack is popped directly because goBack has no way to pass a value.
  act(() => void stack.pop('chosen'));
  settle();
  await expect(result).resolves.toBe('chosen');
});

test('goBackToFirstPage leaves only the home frame; with nothing pushed it does nothing', () => {
  const { stack, home } = setUp();
  act(() => NavigatorUtils.goBackToFirstPage(home));
  expect(stack.openCount).toBe(0);
  for (const label of ['one', 'two', 'three']) {
    act(() => void NavigatorUtils.NavigatorRouter(home, <Text>{label}</Text>));
  }
  settle();
  act(() => NavigatorUtils.goBackToFirstPage(home));
  settle();
  expect(screen.queryByText('one')).toBeNull();
  expect(screen.queryByText('three')).toBeNull();
  expect(screen.getByText('home frame')).toBeTruthy();
});

test('goBack closes the keyboard before the entry goes, and without a context does nothing', () => {
  const { stack, home } = setUp();
  act(() => void NavigatorUtils.NavigatorRouter(home, <Text>page</Text>));
  const order: string[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
  // This pop only notes the call and answers true; the page stays open, since the test is about
  // order alone.
  const pop = jest.spyOn(stack, 'pop').mockImplementation(() => (order.push('pop'), true));

  NavigatorUtils.goBack(undefined);
  NavigatorUtils.goBack(null);
  // Not even the keyboard is touched, because goBack returns before its first step when there is
  // no context.
  expect(order).toEqual([]);

  NavigatorUtils.goBack(home);
  expect(order).toEqual(['keyboard', 'pop']);
  expect(pop).toHaveBeenCalledTimes(1);
});

test.each([
  [true, ['From navigator authGuard']],
  [false, []],
])('authGuard %p pushes the same way and logs %p', (authGuard, lines) => {
  const { home } = setUp();
  act(() => void NavigatorUtils.NavigatorRouter(home, <Text>guarded</Text>, authGuard));
  settle();
  expect(screen.getByText('guarded')).toBeTruthy();
  // The guard flag changes the log line only; the page has been pushed in both rows.
  expect(log.mock.calls.map((call) => call[0])).toEqual(lines);
});

test("Android's back button closes the topmost entry and is left to the system on the home frame", () => {
  // Collects the handlers registered with BackHandler, so the test can press the back button by
  // calling one.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => undefined };
  });
  const { home } = setUp();
  // React Native asks the newest handler first, so the last one registered is the one to call.
  const back = () => handlers[handlers.length - 1]();
  expect(back()).toBe(false);

  act(() => void NavigatorUtils.NavigatorRouter(home, <Text>pushed</Text>));
  settle();
  let handled: boolean | null | undefined;
  act(() => void (handled = back()));
  settle();
  expect(handled).toBe(true);
  expect(screen.queryByText('pushed')).toBeNull();
});

test('a page keeps its state while covered', () => {
  function Counter() {
    const context = useBuildContext();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void NavigatorUtils.NavigatorRouter(context, <Text>cover</Text>)}
      >
        <Text>open cover</Text>
      </Pressable>
    );
  }
  const { home } = setUp();
  act(() => void NavigatorUtils.NavigatorRouter(home, <Counter />));
  settle();
  fireEvent.press(screen.getByText('open cover'));
  settle();
  expect(screen.getByText('cover')).toBeTruthy();
  // The covered page may be hidden from ordinary queries; including hidden elements shows that it
  // is still mounted, which is what keeps its state.
  expect(screen.getByText('open cover', { includeHiddenElements: true })).toBeTruthy();
});
