/*
 * Offers small layout fillers: scaled spacers and a reusable empty view.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { L } from '../assets/screenUtil';

let _emptyWidget: ReactElement | undefined;

export const QoHelperWidget = {
  // One shared zero-size view for absent optional parts.
  get emptyWidget(): ReactElement {
    // Created on the first read and returned on later ones.
    _emptyWidget ??= <View style={{ width: 0, height: 0 }} />;
    return _emptyWidget;
  },
  // Both null and undefined count as 0.
  heightSpacer: (height?: number | null): ReactElement => (
    <View style={{ height: L(height ?? 0) }} />
  ),
  widthSpacer: (width: number): ReactElement => <View style={{ width: L(width) }} />,
};
