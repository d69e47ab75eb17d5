import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../assets/color';
import { estimateBrightness } from '../assets/colorBrightness';
import { L, ScreenUtil, sp } from '../assets/screenUtil';
import { QoFontSize } from '../style/qoFontSize';

interface Props {
  readonly title?: ReactNode;
  readonly backgroundColor?: number;
}

// The platform's standard toolbar height, in design pixels.
const TOOLBAR_HEIGHT = 56;

// Height of the bar below the status bar, scaled by the screen height.
export function qoAppBarHeight(): number {
  return ScreenUtil.setHeight(TOOLBAR_HEIGHT);
}

// A page's title bar. The status-bar icons and the title colour follow the background's brightness.
export function QoAppBar({ title, backgroundColor = 0xfff9f9f9 }: Props) {
  const light = estimateBrightness(backgroundColor) === 'light';
  const centred =
    typeof title === 'string' ? title.length > 0 : title !== null && title !== undefined;
  return (
    <View
      style={{
        backgroundColor: argbToCss(backgroundColor),
        paddingTop: ScreenUtil._statusBarHeight,
      }}
    >
      <StatusBar barStyle={light ? 'dark-content' : 'light-content'} />
      <View
        style={[
          styles.bar,
          {
            height: qoAppBarHeight(),
            paddingHorizontal: L(48),
            alignItems: centred ? 'center' : 'flex-start',
          },
        ]}
      >
        {typeof title === 'string' ? (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            role="heading"
            style={{ fontSize: sp(QoFontSize.s18), color: light ? argbToCss(0xff333333) : 'white' }}
          >
            {title}
          </Text>
        ) : (
          (title ?? null)
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ bar: { width: '100%', justifyContent: 'center' } });
