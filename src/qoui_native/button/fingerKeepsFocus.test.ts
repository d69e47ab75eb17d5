/*
 * Checks that a mouse-down's default action is prevented when the event is marked as coming from
 * touch, and otherwise left alone.
 */
import { keepFocusOnFingerDown } from './fingerKeepsFocus';

test.each([
  ['a finger', { firesTouchEvents: true }, 1],
  ['a mouse', { firesTouchEvents: false }, 0],
  ['a browser that does not tell', undefined, 0],
])("the mouse-down of %s's press keeps the focus: %i", (_source, sourceCapabilities, kept) => {
  const preventDefault = jest.fn();
  keepFocusOnFingerDown({ nativeEvent: { sourceCapabilities }, preventDefault });
  expect(preventDefault).toHaveBeenCalledTimes(kept);
});
