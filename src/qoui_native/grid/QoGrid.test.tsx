import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { QoGrid } from './QoGrid';

type TestNode = ReturnType<typeof screen.getByText>;

// The host view holding an item: its cell.
function cellOf(index: number): TestNode {
  let node: TestNode | null = screen.getByText(`item ${index}`).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}
const widthOf = (index: number) => StyleSheet.flatten(cellOf(index).props.style).width;

test('3 items in 2 columns make two rows, the second with one cell, widths after layout', () => {
  const builder = jest.fn((index: number) => <Text>{`item ${index}`}</Text>);
  render(<QoGrid count={3} columns={2} itemBuilder={builder} />);
  const rows = screen.getAllByTestId('qo-grid-row');
  expect(rows).toHaveLength(2);
  expect(
    within(rows[0])
      .getAllByText(/^item /)
      .map((node) => node.props.children),
  ).toEqual(['item 0', 'item 1']);
  expect(
    within(rows[1])
      .getAllByText(/^item /)
      .map((node) => node.props.children),
  ).toEqual(['item 2']);

  // Before the grid is measured each cell takes its share of the row; the measured width is
  // then shared out.
  expect([widthOf(0), widthOf(1), widthOf(2)]).toEqual(['50%', '50%', '50%']);
  act(() => {
    fireEvent(screen.getByTestId('qo-grid'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
  });
  expect([widthOf(0), widthOf(1), widthOf(2)]).toEqual([150, 150, 150]);
  // The measured width changes the cells only: the items are not built again.
  expect(builder).toHaveBeenCalledTimes(3);
});
