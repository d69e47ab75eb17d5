import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface VerticalInsets {
  readonly top: number;
  readonly bottom: number;
}

// The system's safe area (status bar, notch or Dynamic Island, home indicator); without a
// safe-area provider above (tests) there is none.
export function useVerticalInsets(): VerticalInsets {
  const insets = useContext(SafeAreaInsetsContext);
  return { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 };
}
