/*
 * Checks how animated nodes inside a style become drawable values. One half resolves nested style
 * arrays into current values plus the list of nodes a view has to follow; the other writes the
 * driven parts as CSS, or gives null when CSS alone cannot carry the change. The values are set
 * once and never animated, so each expectation is a plain snapshot.
 */
import { StyleSheet } from 'react-native';
import { AnimatedValue } from './animatedNodes';
import { animatedCss, resolveAnimatedStyle } from './animatedStyle';

const registered = StyleSheet.create({ page: { position: 'absolute', left: 0 } }).page;

describe('resolveAnimatedStyle', () => {
  test('puts current values in place of nodes and keeps the other entries as they are', () => {
    const shift = new AnimatedValue(40);
    const opacity = new AnimatedValue(0.5);
    // With `shift` at 40, halfway through 0 to 80, this yields 90deg.
    const turn = shift.interpolate({ inputRange: [0, 80], outputRange: ['0deg', '180deg'] });
    const { style, nodes } = resolveAnimatedStyle([
      registered,
      [{ opacity }, null],
      { width: 10, transform: [{ translateX: shift }, { rotate: turn }, { scale: 2 }] },
    ]);
    expect(style).toEqual([
      registered,
      [{ opacity: 0.5 }, null],
      { width: 10, transform: [{ translateX: 40 }, { rotate: '90deg' }, { scale: 2 }] },
    ]);
    // `toEqual` would also accept a copy, so identity is checked separately: an entry without
    // nodes must stay the same object.
    expect((style as unknown[])[0]).toBe(registered);
    // Nodes are listed in the order the walk meets them, nested arrays included.
    expect(nodes).toEqual([opacity, shift, turn]);
  });

  test('a style without nodes is returned itself', () => {
    const plain = [registered, { transform: [{ translateX: 3 }] }];
    expect(resolveAnimatedStyle(plain)).toEqual({ style: plain, nodes: [] });
  });
});

describe('animatedCss', () => {
  test('writes driven opacity and transforms as CSS', () => {
    const value = new AnimatedValue(0.25);
    expect(
      animatedCss([
        { opacity: value },
        { transform: [{ translateY: -12 }, { scaleX: value }, { rotate: '45deg' }] },
      ]),
    ).toEqual({ opacity: '0.25', transform: 'translateY(-12px) scaleX(0.25) rotate(45deg)' });
  });

  test('leaves out what no node drives, and what a later entry sets plainly', () => {
    const value = new AnimatedValue(1);
    // Entries are merged before nodes are looked for, so the plain 0 replaces the node and nothing
    // driven remains.
    expect(
      animatedCss([{ opacity: value, transform: [{ translateX: 4 }] }, { opacity: 0 }]),
    ).toEqual({});
  });

  test('is null when a node drives anything else, which is then drawn again', () => {
    expect(animatedCss({ width: new AnimatedValue(5) })).toBeNull();
  });
});
