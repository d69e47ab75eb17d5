import { StyleSheet, Text, View } from 'react-native';
import { t, useAppContext, type AppLanguage } from '../i18n';
import { argbToCss } from '../qoui_native/assets/color';
import { L, ScreenUtil, sp } from '../qoui_native/assets/screenUtil';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { QoUi } from '../qoui_native/theme/QoUi';
import { useScreenMetrics } from '../platform/screenMetrics';

interface Props {
  readonly appLanguage: AppLanguage;
}

// The home frame as far as it goes so far: it sets up the kit's scaling on every build and shows
// the page title. The drawer and its pages complete it in a later change.
export function NavigationHomeScreen(_props: Props) {
  ScreenUtil.init(useScreenMetrics(), 414, 736);
  const context = useAppContext();
  const theme = QoUi.getTheme(context);
  return (
    <View style={[styles.page, { paddingTop: ScreenUtil._statusBarHeight + L(25) }]}>
      <Text
        accessibilityRole="header"
        style={{
          color: argbToCss(theme.textColor),
          fontSize: sp(QoFontSize.s18),
          fontWeight: '600',
          paddingHorizontal: L(15),
        }}
      >
        {t(context, 'homePage.title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
