import { StatusBar } from 'react-native';

export { isAndroid } from './device';

// Android only: the status bar's colour becomes fully transparent; nothing else about it changes.
export function setTransparentStatusBar(): void {
  StatusBar.setBackgroundColor('transparent');
}
