/*
 * Checks the drawer's arithmetic with plain numbers and no rendered view. One table describes
 * releases by starting end, finger drag and speed, and expects one of the two ends back; the other
 * feeds offsets straight in and checks the icon value and the open flag together. Both include
 * cases exactly on a threshold.
 */
import { drawerProgress, settleOffset } from './drawerSettle';

// A 400-pixel screen with its 300-pixel drawer: closed is offset 300, open is offset 0.
const W = 400;
const DRAWER = 300;
const OPEN = 0;
const CLOSED = DRAWER;

// Slow releases split at half a page, offset 200. Dragging 101 from closed leaves 199, page
// 0.4975, which rounds to 0 and opens; dragging 100 leaves 200, page 0.5, which rounds up to 1 and
// closes.
describe('settleOffset', () => {
  test.each`
    start     | drag    | velocity | expected  | case
    ${CLOSED} | ${101}  | ${0}     | ${OPEN}   | ${'closed, dragged right past a quarter, slow release opens'}
    ${CLOSED} | ${100}  | ${0}     | ${CLOSED} | ${'closed, dragged right exactly a quarter falls back closed'}
    ${CLOSED} | ${40}   | ${0}     | ${CLOSED} | ${'closed, short slow drag falls back closed'}
    ${CLOSED} | ${20}   | ${-800}  | ${OPEN}   | ${'closed, a short fling to the right opens'}
    ${CLOSED} | ${1}    | ${-50}   | ${OPEN}   | ${'closed, the slowest fling still opens'}
    ${CLOSED} | ${60}   | ${-49}   | ${CLOSED} | ${'closed, below fling speed counts as slow'}
    ${OPEN}   | ${-200} | ${0}     | ${CLOSED} | ${'open, dragged left half the screen closes'}
    ${OPEN}   | ${-199} | ${0}     | ${OPEN}   | ${'open, dragged left less than half falls back open'}
    ${OPEN}   | ${-10}  | ${800}   | ${CLOSED} | ${'open, a short fling to the left closes'}
    ${OPEN}   | ${-10}  | ${50}    | ${CLOSED} | ${'open, a fling to the left at exactly fling speed closes'}
    ${OPEN}   | ${-10}  | ${49}    | ${OPEN}   | ${'open, just below fling speed to the left counts as slow'}
    ${OPEN}   | ${0}    | ${0}     | ${OPEN}   | ${'open, released in place stays open'}
    ${CLOSED} | ${0}    | ${0}     | ${CLOSED} | ${'closed, released in place stays closed'}
    ${OPEN}   | ${0}    | ${-800}  | ${OPEN}   | ${'open, a fling further open stays at the open end'}
    ${CLOSED} | ${0}    | ${800}   | ${CLOSED} | ${'closed, a fling further closed stays at the closed end'}
  `('$case', ({ start, drag, velocity, expected }) => {
    // A drag to the right moves the page right, which shrinks the offset.
    const offset = Math.min(DRAWER, Math.max(0, start - drag));
    // A fling shifts the page by half before rounding: closed with drag 20 gives 280 / 400 = 0.7,
    // less 0.5 is 0.2, so it opens.
    expect(settleOffset(offset, DRAWER, W, velocity)).toBe(expected);
  });
});

describe('drawerProgress', () => {
  // The last row has a fractional width: 300.4 is not below the truncated 300, so the value is
  // exactly 1, not 300.4 / 300.5.
  test.each`
    offset   | drawerWidth | wasOpen  | iconValue | open     | case
    ${0}     | ${DRAWER}   | ${false} | ${0}      | ${true}  | ${'reaching the open end sets the flag'}
    ${-3}    | ${DRAWER}   | ${false} | ${0}      | ${true}  | ${'past the open end counts as open'}
    ${150}   | ${DRAWER}   | ${true}  | ${0.5}    | ${true}  | ${'moving keeps the flag set'}
    ${150}   | ${DRAWER}   | ${false} | ${0.5}    | ${false} | ${'moving keeps the flag cleared'}
    ${300}   | ${DRAWER}   | ${true}  | ${1}      | ${false} | ${'reaching the closed end clears the flag'}
    ${300.4} | ${300.5}    | ${true}  | ${1}      | ${false} | ${'from the integer part of the width on counts as closed'}
  `('$case', ({ offset, drawerWidth, wasOpen, iconValue, open }) => {
    expect(drawerProgress(offset, drawerWidth, wasOpen)).toEqual({ iconValue, open });
  });
});
