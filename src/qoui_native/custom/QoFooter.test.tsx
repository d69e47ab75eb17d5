/*
 * Checks the footer's separator count, its link taps and both forms of the notice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initTestScreen } from '../__fixtures__/testScreen';
import { QoFooter } from './QoFooter';

beforeAll(() => initTestScreen());

// Separators stand only between links: one fewer than the links, and none for an empty list.
test.each([
  [0, 0],
  [1, 0],
  [3, 2],
])('%i links are split by %i separators', (count, separators) => {
  const links = Array.from({ length: count }, (_, index) => ({ text: `link ${index}` }));
  render(<QoFooter links={links} notice="notice" />);
  expect(screen.queryAllByText(/^link /)).toHaveLength(count);
  expect(screen.queryAllByTestId('qo-footer-separator')).toHaveLength(separators);
});

test('a link tap calls its callback; the notice is shown as text or as a view', () => {
  const onClick = jest.fn();
  render(<QoFooter links={[{ text: 'orvanta.example', onClick }]} notice="© 2024" />);
  // Finding the link by role and name also proves that its text reaches screen readers.
  fireEvent.press(screen.getByRole('button', { name: 'orvanta.example' }));
  expect(onClick).toHaveBeenCalledTimes(1);
  expect(screen.getByText('© 2024')).toBeTruthy();

  // A node is rendered as given, without the footer's own text style.
  render(<QoFooter links={[]} notice={<Text>own notice</Text>} />);
  expect(screen.getByText('own notice')).toBeTruthy();
});
