// A vertical scrolling area: the platform's scroll view on a phone.
export { ScrollView as QoScrollView } from 'react-native';
