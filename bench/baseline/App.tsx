import { Text, View } from 'react-native';

// The floor the app's start-up is measured against: a blank app of the same toolchain.
export function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-ready">Baseline</Text>
    </View>
  );
}
