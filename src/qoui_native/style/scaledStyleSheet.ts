import { StyleSheet } from 'react-native';
import { L, sp } from '../assets/screenUtil';

// A style sheet of lengths and font sizes in screen units, made again only when the screen's
// scale changes. A style sheet is resolved to class names once, where inline styles are
// prepared again on every render: worth it for views drawn many times (a sheet of boxes, each
// press and focus change).
export function scaledStyleSheet<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  let made: { scale: string; sheet: T } | null = null;
  return () => {
    const scale = `${L(1)} ${sp(1)}`;
    if (made?.scale !== scale) made = { scale, sheet: StyleSheet.create(build()) };
    return made.sheet;
  };
}
