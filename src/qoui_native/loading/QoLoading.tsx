import { View } from 'react-native';
import { L } from '../assets/screenUtil';
import { QoSpinner } from './QoSpinner';

interface Props {
  readonly color: number;
  // Design pixels.
  readonly size?: number;
}

// A circular spinner on a transparent track, only as wide as itself.
export function QoLoading({ color, size = 30 }: Props) {
  return (
    <View style={{ alignSelf: 'center' }}>
      <QoSpinner size={L(size)} strokeWidth={L(2)} color={color} />
    </View>
  );
}
