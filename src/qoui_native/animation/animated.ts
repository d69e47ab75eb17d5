// The kit's animation API; the web build takes it without React Native's animated lists.
export { Animated } from 'react-native';
