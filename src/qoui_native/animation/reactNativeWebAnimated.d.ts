// react-native-web's own Animated parts, which it ships without type declarations.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const AnimatedImplementation: object;
  export default AnimatedImplementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { ComponentType } from 'react';
  const AnimatedView: ComponentType<object>;
  export default AnimatedView;
}
