// The SVG elements the service box's gradient draws, each from its own module: the package's
// index brings all of its elements, and each registers its native view as it loads, on the
// phone's first screen (measured by bench/android-bundle). Plain JavaScript, so the compiler
// takes the types from svgElements.d.ts rather than checking the package's sources.
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
