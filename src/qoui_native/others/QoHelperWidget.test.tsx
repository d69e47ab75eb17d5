/*
 * Checks the spacers' computed sizes and the identity of the shared empty view.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { initTestScreen } from '../__fixtures__/testScreen';
import { QoHelperWidget } from './QoHelperWidget';

test('spacers scale their size, an absent height counts as 0, and the empty view is shared', () => {
  // These metrics give a scale of one half, so 20 becomes 10 and 5 becomes 2.5.
  initTestScreen({ pixelRatio: 2, width: 207, height: 368 });
  const heightOf = (element: React.ReactElement) =>
    StyleSheet.flatten(render(element).root.props.style).height;
  expect(heightOf(QoHelperWidget.heightSpacer())).toBe(0);
  expect(heightOf(QoHelperWidget.heightSpacer(20))).toBe(10);
  expect(StyleSheet.flatten(render(QoHelperWidget.widthSpacer(5)).root.props.style).width).toBe(
    2.5,
  );
  // toBe compares identity, so a getter building a new element on each read would fail.
  expect(QoHelperWidget.emptyWidget).toBe(QoHelperWidget.emptyWidget);
});
