import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { QoScrollViewComponent } from './qoScrollViewProps';

// In the browser an element that scrolls its own overflow is all a vertical list needs; the
// toolkit's scroll view (its responder and scroll-event machinery) is left out of the first
// frame's bundle. The touch-only props of a phone's scroll view do nothing here.
export const QoScrollView = function QoScrollView({ style, contentContainerStyle, children }) {
  return (
    <View style={[styles.area, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
} satisfies QoScrollViewComponent;

const styles = StyleSheet.create({
  // The browser's own overflow keys, which the native style types do not list.
  area: { flexGrow: 1, flexShrink: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
