// react-native-web's spring constants, which it ships without type declarations.
declare module 'react-native-web/dist/vendor/react-native/Animated/SpringConfig' {
  const SpringConfig: {
    fromBouncinessAndSpeed(
      bounciness: number,
      speed: number,
    ): { readonly stiffness: number; readonly damping: number };
  };
  export default SpringConfig;
}
