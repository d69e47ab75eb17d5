/*
 * Checks when scaledStyleSheet runs its build function again, using a jest mock to count the runs
 * while the test screen's width and text zoom change.
 */
import { initTestScreen } from '../__fixtures__/testScreen';
import { L, sp } from '../assets/screenUtil';
import { scaledStyleSheet } from './scaledStyleSheet';

test('the sheet is made once per screen scale, and again when the lengths or the text zoom change', () => {
  const build = jest.fn(() => ({ box: { margin: L(10) }, label: { fontSize: sp(16) } }));
  const styles = scaledStyleSheet(build);

  initTestScreen();
  const first = styles();
  expect(styles()).toBe(first);
  expect(first).toEqual({ box: { margin: 10 }, label: { fontSize: 16 } });

  initTestScreen({ width: 828 });
  expect(styles().box.margin).toBe(20);
  initTestScreen({ width: 828, textScaleFactor: 2 });
  expect(styles().label.fontSize).toBe(16);
  // Three builds for four calls: the repeat at the first scale reuses the sheet.
  expect(build).toHaveBeenCalledTimes(3);
});
