/*
 * Draws a page of translated texts plus one value that arrives later. The first render has an
 * empty version; an effect then asks the platform for the installed one, and the state change
 * draws the page again. The notice is rebuilt on each render from the footer text and the clock. A
 * press on the footer link passes the product page address to handleOpenUrl.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildSettings } from '../helpers/buildSettings';
import { handleOpenUrl } from '../helpers/launcherHelper';
import { log } from '../helpers/log';
import { t, useAppContext } from '../i18n';
import { installedVersion } from '../platform/packageInfo';
import { argbToCss } from '../qoui_native/assets/color';
import { L, ScreenUtil, sp } from '../qoui_native/assets/screenUtil';
import { QoAppBar } from '../qoui_native/custom/QoAppBar';
import { QoFooter } from '../qoui_native/custom/QoFooter';
import { QoTypography } from '../qoui_native/others/QoTypography';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { copyRightYear, footerNotice } from './about/copyRightYear';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands out images through require
const LOGO = require('../../assets/images/orvanta_logo.png');

interface Props {
  // The device clock, replaceable in tests.
  readonly clock?: () => Date;
}

// The app's logo, name, installed version and description, with the maker's link and the notice.
export function AboutUsPage({ clock }: Props) {
  const context = useAppContext();
  const [version, setVersion] = useState('');

  // The empty dependency list makes this run once per mount, so later renders don't ask for the
  // version again.
  useEffect(() => {
    // The clean-up function sets this to false, so an answer that comes after the page has gone
    // changes no state.
    let active = true;
    // Unreadable package information leaves the version empty, without a message.
    const getAppVersionNumber = async (): Promise<void> => {
      try {
        const installed = await installedVersion();
        // A null or undefined answer is treated like a failed read.
        if (active) setVersion(installed ?? '');
      } catch {
        // Nothing to show.
      }
    };
    // An effect may return only a clean-up function or nothing, not a promise, so the async work
    // sits in an inner function that is started here and not awaited.
    void getAppVersionNumber();
    return () => {
      active = false;
    };
  }, []);

  // Where t gives no text the page shows an empty string, and the calls below still get the string
  // they need.
  const title = t(context, 'aboutUsPage.title') ?? '';
  const appName = t(context, 'appName') ?? '';
  const notice = footerNotice(t(context, 'aboutUsPage.footer') ?? '', copyRightYear(clock));

  return (
    <View style={styles.page}>
      <QoAppBar title={title} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={{
          paddingLeft: L(20),
          paddingRight: L(20),
          paddingTop: L(25),
          paddingBottom: L(40),
        }}
      >
        <View style={styles.centred}>
          <View style={{ height: ScreenUtil._screenWidth * 0.15 }} />
          <Image
            source={LOGO}
            style={{ width: L(55), height: L(55), marginBottom: L(30) }}
            accessibilityRole="image"
            accessibilityLabel={appName}
          />
          <Text style={[styles.appName, { fontSize: sp(QoFontSize.s19) }]}>{appName}</Text>
          {QoTypography.normalText(`Version ${version}`)}
        </View>
        {QoTypography.subTitle(title)}
        {QoTypography.normalText(t(context, 'aboutUsPage.desc') ?? '')}
      </ScrollView>
      <View style={{ paddingBottom: ScreenUtil._bottomBarHeight }}>
        <QoFooter
          links={[
            {
              text: buildSettings.makerUrl,
              // Nobody awaits the result of a press, so a rejection has to be caught here, where
              // it goes to the log; without the catch it would be an unhandled rejection.
              onClick: () =>
                void handleOpenUrl(context, buildSettings.productPageUrl).catch((error) =>
                  log('open product page', error),
                ),
            },
          ]}
          notice={notice}
        />
      </View>
    </View>
  );
}

/**
 * Created once, when the module loads, so it holds fixed values only. Sizes that go through L and
 * sp are worked out inline, on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  centred: { alignItems: 'center' },
  appName: { color: argbToCss(0xff333333), fontWeight: '600' },
});
