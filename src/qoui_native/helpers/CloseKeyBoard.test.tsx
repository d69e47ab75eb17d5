/*
 * Presses a control and then a plain text inside the wrapper, watching which of the two handlers
 * answers each tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text } from 'react-native';
import { CloseKeyBoard } from './CloseKeyBoard';

test('a tap no control takes closes the keyboard; a control keeps its own tap', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  const onPress = jest.fn();
  render(
    <CloseKeyBoard>
      <Text>plain text</Text>
      <Pressable onPress={onPress}>
        <Text>control</Text>
      </Pressable>
    </CloseKeyBoard>,
  );
  fireEvent.press(screen.getByText('control'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Checked before the second press, which is the one that calls `dismiss`: afterwards the count
  // could not tell the taps apart.
  expect(dismiss).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('plain text'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
