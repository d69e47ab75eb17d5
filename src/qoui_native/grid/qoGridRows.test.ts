/*
 * Checks how items split into rows, down to the counts and column numbers that give no rows.
 */
import { qoGridRows } from './qoGridRows';

test.each([
  [
    4,
    2,
    [
      [0, 1],
      [2, 3],
    ],
  ],
  [3, 2, [[0, 1], [2]]],
  [1, 3, [[0]]],
  [7, 3, [[0, 1, 2], [3, 4, 5], [6]]],
  [2, 5, [[0, 1]]],
  [0, 2, []],
  [3, 0, []],
  [3, -1, []],
])('%i items in %i columns', (count, columns, expected) => {
  expect(qoGridRows(count, columns)).toEqual(expected);
});
