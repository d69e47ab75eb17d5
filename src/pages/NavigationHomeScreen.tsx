import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t, useAppContext, type AppLanguage } from '../i18n';
import { argbToCss } from '../qoui_native/assets/color';
import { L, ScreenUtil, sp } from '../qoui_native/assets/screenUtil';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { QoUi } from '../qoui_native/theme/QoUi';
import { QoToast } from '../qoui_native/toast/qoToast';
import { useScreenMetrics } from '../platform/screenMetrics';

interface Props {
  readonly appLanguage: AppLanguage;
}

// The home frame as far as it goes so far: it sets up the kit's scaling on every build and shows
// the page title with a language switch. The drawer and its pages, which take over the switch,
// complete it in a later change.
export function NavigationHomeScreen({ appLanguage }: Props) {
  ScreenUtil.init(useScreenMetrics(), 414, 736);
  const context = useAppContext();
  const theme = QoUi.getTheme(context);
  const fromAmharic = appLanguage.appLocal.languageCode === 'am';
  const label = fromAmharic ? 'Change language' : 'ቋንቋ ቀይር';

  const switchLanguage = async () => {
    try {
      await appLanguage.changeLanguage({ languageCode: fromAmharic ? 'en' : 'am' });
    } catch {
      return; // nothing changed for the user to hear about
    }
    QoToast.success(context, fromAmharic ? 'Language changed successfully' : 'ቋንቋ በተሳካ ሁኔታ ተቀይረዋል');
  };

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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void switchLanguage()}
        style={{ paddingHorizontal: L(15), paddingVertical: L(12) }}
      >
        <Text style={{ color: argbToCss(theme.primaryColor), fontSize: sp(QoFontSize.s16) }}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
