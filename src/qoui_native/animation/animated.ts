// The kit's animation API: React Native's on a phone; the web build has its own, lighter one.
export { Animated } from 'react-native';
