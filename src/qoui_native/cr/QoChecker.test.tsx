/*
 * Renders a chip with the text Bug against several selected lists and checks that its checked
 * state, colours and tap callback agree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { initTestScreen } from '../__fixtures__/testScreen';
import { QoChecker } from './QoChecker';

beforeAll(() => initTestScreen());

// The colours are the component's defaults, for instance 0xff1fd18e as rgb(31, 209, 142).
test.each([
  [['Bug'], true, 'rgb(31, 209, 142)', 'rgb(255, 255, 255)'],
  [['Idea'], false, 'rgb(250, 250, 250)', 'rgb(51, 51, 51)'],
  [[], false, 'rgb(250, 250, 250)', 'rgb(51, 51, 51)'],
])('selected list %p: checked %p', (selectedList, checked, background, text) => {
  const onClick = jest.fn();
  render(<QoChecker text="Bug" selectedList={selectedList} onClick={onClick} />);
  const chip = screen.getByRole('checkbox', { name: 'Bug' });
  if (checked) expect(chip).toBeChecked();
  else expect(chip).not.toBeChecked();
  const label = screen.getByText('Bug');
  expect(StyleSheet.flatten(label.props.style).color).toBe(text);
  // The background belongs to the inner view, not to the tap target, hence the climb from the
  // text.
  expect(StyleSheet.flatten(label.parent?.parent?.props.style).backgroundColor).toBe(background);
  fireEvent.press(chip);
  expect(onClick).toHaveBeenCalledTimes(1);
});
