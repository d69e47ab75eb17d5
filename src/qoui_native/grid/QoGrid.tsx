import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { qoGridRows } from './qoGridRows';

interface Props {
  readonly count: number;
  readonly columns: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

// Rows of equal-width cells. The cell width comes from the grid's own laid-out width, and a later
// width change (rotation) is followed. Until that width is known (the first frame) each cell
// takes its share of the row: zero-width cells would leave the first frame without its boxes.
export function QoGrid({ count, columns, itemBuilder }: Props) {
  const [cellWidth, setCellWidth] = useState(0);
  const width: DimensionValue = cellWidth > 0 ? cellWidth : `${100 / columns}%`;
  // Built again only with new items: the measured width alone changes the cells, not their views.
  const rows = useMemo(
    () => qoGridRows(count, columns).map((row) => row.map((index) => itemBuilder(index))),
    [count, columns, itemBuilder],
  );
  return (
    <View
      testID="qo-grid"
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width / columns;
        setCellWidth((current) => (current === next ? current : next));
      }}
    >
      {rows.map((items, row) => (
        <View key={row} style={styles.row} testID="qo-grid-row">
          {items.map((item, column) => (
            <View key={column} style={{ width }}>
              {item}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
