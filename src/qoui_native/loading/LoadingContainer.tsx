import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressIndicatorAnimation } from './ProgressIndicatorAnimation';

interface Props {
  readonly loading: boolean;
  readonly children: ReactNode;
}

// The content, or while loading a centred loading bubble in its place.
export function LoadingContainer({ loading, children }: Props) {
  if (!loading) return <>{children}</>;
  return (
    <View style={styles.center}>
      <ProgressIndicatorAnimation />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
