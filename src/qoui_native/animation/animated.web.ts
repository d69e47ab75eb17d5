import type { Animated as AnimatedApi } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// react-native-web's `Animated` also brings its animated FlatList and SectionList, with the whole
// virtualised list machinery (about 50 KB); the kit animates views only.
export const Animated = {
  ...AnimatedImplementation,
  View: AnimatedView,
} as unknown as typeof AnimatedApi;
