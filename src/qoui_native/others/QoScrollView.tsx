import { ScrollView } from 'react-native';
import type { QoScrollViewComponent } from './qoScrollViewProps';

// A vertical scrolling area: the platform's scroll view on a phone.
export const QoScrollView = function QoScrollView(props) {
  return <ScrollView {...props} />;
} satisfies QoScrollViewComponent;
