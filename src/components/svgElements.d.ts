export { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';
