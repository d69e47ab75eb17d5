import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../assets/color';
import { L, sp } from '../assets/screenUtil';
import { QoGesture } from '../button/QoGesture';
import { useBuildContext } from '../context/buildContext';
import { QoIcon } from '../icon/QoIcon';
import { QoIcons } from '../icon/qoIcons';
import { QoFontSize } from '../style/qoFontSize';

interface Props {
  readonly title?: ReactNode;
  // A glyph of the kit's icon font.
  readonly leftIcon?: number;
  readonly onLeftClick?: () => void;
  readonly showClose?: boolean;
  // Screen-reader names of the two icons; the kit has no texts of its own.
  readonly leftIconLabel?: string;
  readonly closeLabel?: string;
}

const ICON_COLOR = 0xff666f83;

// The title bar of a bottom sheet: optional left icon, centred title, optional close icon that
// closes the topmost entry of the stack (the sheet it sits in).
export function QoPopupHeader({
  title,
  leftIcon,
  onLeftClick,
  showClose = false,
  leftIconLabel = 'Back',
  closeLabel = 'Close',
}: Props) {
  const context = useBuildContext();
  const side = { width: L(50), alignSelf: 'stretch' as const };
  return (
    <View style={[styles.bar, { height: L(64) }]}>
      {leftIcon === undefined ? (
        <View style={side} />
      ) : (
        <QoGesture
          style={[side, styles.center]}
          onClick={onLeftClick}
          accessibilityLabel={leftIconLabel}
        >
          <QoIcon codePoint={leftIcon} size={L(24)} color={ICON_COLOR} />
        </QoGesture>
      )}
      <View style={styles.middle}>
        {typeof title === 'string' ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            role="heading"
            style={[styles.title, { fontSize: sp(QoFontSize.s16) }]}
          >
            {title}
          </Text>
        ) : (
          (title ?? null)
        )}
      </View>
      {showClose ? (
        <QoGesture
          style={[side, styles.center]}
          onClick={() => context.stack?.pop()}
          accessibilityLabel={closeLabel}
        >
          <QoIcon codePoint={QoIcons.close} size={L(24)} color={ICON_COLOR} />
        </QoGesture>
      ) : (
        <View style={side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  // Black at alpha 229 (opacity 0.9).
  title: { color: argbToCss(0xe5000000), fontWeight: '600', textAlign: 'center' },
});
