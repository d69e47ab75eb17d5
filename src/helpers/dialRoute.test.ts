/*
 * Checks the route chosen for five kinds of device: a coarse pointer, a mobile browser and no iOS
 * must all hold for 'tel', and every row that breaks one of them gets 'copy'.
 */
import { browserDialRoute, type BrowserDevice, type DialRoute } from './dialRoute';

const cases: [string, BrowserDevice, DialRoute][] = [
  ['an Android phone', { coarsePointer: true, mobile: true, ios: false }, 'tel'],
  [
    'an iPhone: "tel:" refuses "*" and "#"',
    { coarsePointer: true, mobile: true, ios: true },
    'copy',
  ],
  ['a desktop with a mouse', { coarsePointer: false, mobile: false, ios: false }, 'copy'],
  ['a touch-screen laptop', { coarsePointer: true, mobile: false, ios: false }, 'copy'],
  ['a phone with a mouse attached', { coarsePointer: false, mobile: true, ios: false }, 'copy'],
];

test.each(cases)('%s', (_name, device, route) => {
  expect(browserDialRoute(device)).toBe(route);
});
