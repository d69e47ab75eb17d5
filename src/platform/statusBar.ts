import { Platform, StatusBar } from 'react-native';

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

// Android only: the status bar's colour becomes fully transparent; nothing else about it changes.
export function setTransparentStatusBar(): void {
  StatusBar.setBackgroundColor('transparent');
}
