/*
 * Renders the text area, sends it edits and checks that the caller, the field and the counter
 * agree on the same cut text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { initTestScreen } from '../__fixtures__/testScreen';
import { QoTextArea } from './QoTextArea';

beforeAll(() => initTestScreen());

test('the text area stops at 500 characters and counts them', () => {
  const onChange = jest.fn();
  render(<QoTextArea hintText="Your message" onChange={onChange} />);
  const field = screen.getByLabelText('Your message');
  expect(screen.getByText('0/500')).toBeTruthy();

  fireEvent.changeText(field, 'hello');
  expect(onChange).toHaveBeenLastCalledWith('hello');
  expect(screen.getByText('5/500')).toBeTruthy();

  // The event calls the handler directly, past the native limit, so it is the component's own cut
  // that turns 501 characters into 500.
  fireEvent.changeText(field, 'x'.repeat(501));
  expect(onChange).toHaveBeenLastCalledWith('x'.repeat(500));
  expect(screen.getByLabelText('Your message').props.value).toHaveLength(500);
  expect(screen.getByText('500/500')).toBeTruthy();
  expect(field.props.maxLength).toBe(500);
  expect(field.props.multiline).toBe(true);
  expect(field.props.autoFocus).toBeFalsy();
});
