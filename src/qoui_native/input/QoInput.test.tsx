/*
 * Drives the input through its change, focus, blur and submit events and reads back what a user or
 * a parent would get: the status icon, the clear button, the field's props and the callbacks.
 * Tests start from `renderInput`, a required phone field whose props they override as needed. The
 * input may alter a text before showing and reporting it, so some tests send one string and expect
 * another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { QoInputRegex } from '../assets/inputValidator';
import { initTestScreen } from '../__fixtures__/testScreen';
import { QoInput } from './QoInput';

beforeAll(() => initTestScreen());

/**
 * Returning a list proves absence too: ['valid'] means neither of the other icons is there. Hidden
 * elements are included so that an icon kept out of the accessibility tree still counts.
 */
const status = () =>
  (['required', 'invalid', 'valid'] as const).filter(
    (name) =>
      screen.queryByTestId(`qo-input-status-${name}`, { includeHiddenElements: true }) !== null,
  );
const clearButton = () => screen.queryByTestId('qo-input-clear');

function renderInput(props: Partial<Parameters<typeof QoInput>[0]> = {}) {
  const onChange = jest.fn();
  render(
    <QoInput hintText="Phone number" onChange={onChange} type="phone-pad" isRequired {...props} />,
  );
  return { onChange, field: screen.getByLabelText('Phone number') };
}

test('a fresh input shows the required icon, no error and no clear button', () => {
  const { field } = renderInput();
  expect(status()).toEqual(['required']);
  expect(clearButton()).toBeNull();
  expect(field.props.autoFocus).toBe(true);
  expect(field.props.placeholder).toBe('Phone number');
});

test('a bad edit shows the invalid icon and a good one the tick', () => {
  const { field, onChange } = renderInput({ maxLength: 10, regex: QoInputRegex.mobile });
  fireEvent.changeText(field, '091234567');
  expect(onChange).toHaveBeenLastCalledWith('091234567');
  expect(status()).toEqual(['invalid']);
  fireEvent.changeText(field, '0912345678');
  expect(status()).toEqual(['valid']);
});

// maxLength is also the length a text must reach: without a rule, 3 characters of 10 are invalid
// and 10 of 10 valid.
test.each([
  // maxLength, regex, text, shown
  [undefined, undefined, 'a', 'valid'],
  [10, undefined, '123', 'invalid'],
  [10, undefined, '1234567890', 'valid'],
  [undefined, QoInputRegex.mobile, '12345', 'invalid'],
  [9, QoInputRegex.mobile, '912345678', 'valid'],
] as const)('maxLength %p, rule %p: %p shows %p', (maxLength, regex, text, shown) => {
  const { field } = renderInput({ maxLength, regex });
  fireEvent.changeText(field, text);
  expect(status()).toEqual([shown]);
});

test('maxLength is a hard limit', () => {
  const { field, onChange } = renderInput({ maxLength: 10 });
  // The event hands over all twelve characters, so cutting them to the first ten is the input's
  // own work, apart from the `maxLength` passed to the field.
  fireEvent.changeText(field, '091234567890');
  expect(onChange).toHaveBeenLastCalledWith('0912345678');
  expect(field.props.value).toBe('0912345678');
  expect(field.props.maxLength).toBe(10);
});

test('the clear button shows only while focused with text; clearing reports "" and shows invalid', () => {
  const { field, onChange } = renderInput();
  fireEvent.changeText(field, '0912');
  expect(clearButton()).toBeNull();
  fireEvent(field, 'focus');
  expect(clearButton()).not.toBeNull();
  fireEvent(field, 'blur');
  expect(clearButton()).toBeNull();
  fireEvent(field, 'focus');

  fireEvent.press(clearButton()!);
  expect(onChange).toHaveBeenLastCalledWith('');
  expect(field.props.value).toBe('');
  // Clearing counts as an edit, so the status is invalid and does not go back to the required icon
  // of a fresh input.
  expect(status()).toEqual(['invalid']);
  expect(clearButton()).toBeNull();
});

test('without isRequired there is no required icon', () => {
  renderInput({ isRequired: false });
  expect(status()).toEqual([]);
});

test('onIsValid is told every outcome, and onSubmitted gets the value', () => {
  const onIsValid = jest.fn();
  const onSubmitted = jest.fn();
  const { field } = renderInput({ maxLength: 2, onIsValid, onSubmitted });
  // False is reported before any edit, so a parent knows the starting state without waiting for a
  // change.
  expect(onIsValid).toHaveBeenLastCalledWith(false);
  fireEvent.changeText(field, '12');
  expect(onIsValid).toHaveBeenLastCalledWith(true);
  fireEvent(field, 'submitEditing', { nativeEvent: { text: '12' } });
  expect(onSubmitted).toHaveBeenCalledWith('12');
});

test('a text label becomes a text view, a view is kept, anything else is rejected', () => {
  renderInput({ label: 'Number' });
  expect(screen.getByText('Number')).toBeTruthy();
  renderInput({ label: <Text>Own label</Text> });
  expect(screen.getByText('Own label')).toBeTruthy();
  // React logs errors thrown while rendering, which would fill the test output. The cast below
  // gets a number past the type check.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderInput({ label: 12 as unknown as string })).toThrow(
    'Key type can only be String || Widget',
  );
});

test('the password toggle flips what the field hides', () => {
  const { field } = renderInput({ obscureText: true, showPwdIcon: true });
  expect(field.props.secureTextEntry).toBe(true);
  act(() => fireEvent.press(screen.getByLabelText('Show password')));
  expect(screen.getByLabelText('Phone number').props.secureTextEntry).toBe(false);
});

test('a mobile field shows only digits: spaces drop, any other character is refused', () => {
  const { field, onChange } = renderInput({ maxLength: 10, regex: QoInputRegex.mobile });
  fireEvent.changeText(field, '0911 223');
  expect(field.props.value).toBe('0911223');
  fireEvent.changeText(field, '0911223*');
  expect(screen.getByDisplayValue('0911223')).toBeTruthy();
  // The refused `*` still brings a report, with the text that was kept, hence the same value
  // twice.
  expect(onChange.mock.calls.map(([text]) => text)).toEqual(['0911223', '0911223']);
});
