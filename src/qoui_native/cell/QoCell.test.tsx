/*
 * Renders the cell on a 207 by 368 screen and checks its spacing, brief line, label column and
 * footer through flattened styles. At this screen size the expected numbers are half the design
 * pixels used by the component, so the default minimum height of 50 shows up as 25.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { initTestScreen } from '../__fixtures__/testScreen';
import { QoCell } from './QoCell';

type TestNode = ReturnType<typeof screen.getByText>;

beforeAll(() => initTestScreen({ width: 207, height: 368 }));

// The cell's row: the outermost host view.
const rowStyle = () => StyleSheet.flatten((screen.root as TestNode).props.style);

// An empty string must lay out exactly like a missing brief. A real brief drops the minimum height
// to 0 and adds vertical padding instead, 10 design pixels becoming 5.
test.each([
  ['no brief', undefined, { minHeight: 25, paddingVertical: 0, paddingHorizontal: 6 }],
  ['an empty brief', '', { minHeight: 25, paddingVertical: 0 }],
  ['a text brief', 'More about it', { minHeight: 0, paddingVertical: 5 }],
  ['a view brief', <Text key="b">view brief</Text>, { minHeight: 0, paddingVertical: 5 }],
])('a cell with %s', (_name, brief, expected) => {
  render(<QoCell label="Kind" brief={brief} content={<Text>value</Text>} />);
  expect(rowStyle()).toMatchObject(expected);
  expect(screen.getByText('Kind')).toBeTruthy();
  expect(screen.getByText('value')).toBeTruthy();
});

test('a text brief is drawn small and grey below the label', () => {
  render(<QoCell label="Kind" brief="More" />);
  expect(StyleSheet.flatten(screen.getByText('More').props.style)).toMatchObject({
    color: 'rgb(133, 139, 156)',
    fontSize: 6.5,
    marginTop: 2,
  });
});

test('a fixed label width and a footer', () => {
  render(
    <QoCell label="Kind" labelWidth={40} content={<Text>value</Text>} footer={<Text>ft</Text>} />,
  );
  expect(screen.getByText('ft')).toBeTruthy();
  // The width stays 40 because labelWidth is not scaled. The two parent steps depend on the label
  // text sitting directly in its column.
  const labelColumn = screen.getByText('Kind').parent?.parent;
  expect(StyleSheet.flatten(labelColumn?.props.style)).toMatchObject({ width: 40 });
});
