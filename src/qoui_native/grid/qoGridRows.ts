// Item indexes of each grid row, filled row by row; the last row may be short.
export function qoGridRows(count: number, columns: number): number[][] {
  if (!Number.isInteger(columns) || columns < 1 || count < 1) return [];
  const rows: number[][] = [];
  for (let row = 0; row < Math.ceil(count / columns); row++) {
    const indexes: number[] = [];
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index < count) indexes.push(index);
    }
    rows.push(indexes);
  }
  return rows;
}
