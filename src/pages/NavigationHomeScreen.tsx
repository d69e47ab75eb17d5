import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerIndex } from '../components/drawer/drawerIndex';
import { DrawerUserController } from '../components/drawer/DrawerUserController';
import { initAdMob } from '../helpers/adManager';
import { log } from '../helpers/log';
import { useAppContext, type AppLanguage } from '../i18n';
import { useScreenMetrics } from '../platform/screenMetrics';
import { argbToCss } from '../qoui_native/assets/color';
import { ScreenUtil } from '../qoui_native/assets/screenUtil';
import { HomePage } from './HomePage';
import { aboutUsPage, feedbackPage, preloadDrawerPages, recentPage } from './drawerPages';
import { withHomeActions } from './lazyPages';
import { LazyPage } from './LazyPage';

interface Props {
  // The drawer reaches the language holder through the root's scope.
  readonly appLanguage: AppLanguage;
}

// A new page for the index; the page it replaces goes with all its state.
function pageFor(index: DrawerIndex, goHome: () => void): ReactElement {
  switch (index) {
    case DrawerIndex.FeedBack:
      return (
        <LazyPage
          key={index}
          module={feedbackPage}
          render={({ FeedbackPage }) => <FeedbackPage onDone={goHome} />}
        />
      );
    case DrawerIndex.About:
      return (
        <LazyPage key={index} module={aboutUsPage} render={({ AboutUsPage }) => <AboutUsPage />} />
      );
    case DrawerIndex.Recent:
      return (
        <LazyPage key={index} module={recentPage} render={({ RecentPage }) => <RecentPage />} />
      );
    case DrawerIndex.HOME:
    case DrawerIndex.SimForCodes:
      return <HomePage key={index} />;
  }
}

// The home frame: the first screen, holding the page chosen in the side drawer. It sets up the
// kit's screen scaling on every build, for itself and every screen above it.
export function NavigationHomeScreen(_props: Props) {
  ScreenUtil.init(useScreenMetrics(), 414, 736, false);
  const context = useAppContext();
  const [drawerIndex, setDrawerIndex] = useState(DrawerIndex.HOME);
  // Started as the frame is created, before its first page exists (that page makes a banner).
  const adsStarted = useRef(false);
  if (!adsStarted.current) {
    adsStarted.current = true;
    void initAdMob();
  }

  // The same entry again keeps the page as it is.
  const changeIndex = (index: DrawerIndex) => setDrawerIndex(index);

  return (
    <View style={styles.frame}>
      <DrawerUserController
        drawerWidth={0.75 * ScreenUtil._screenWidth}
        screenView={pageFor(drawerIndex, () => changeIndex(DrawerIndex.HOME))}
        screenIndex={drawerIndex}
        onFirstOpen={preloadDrawerPages}
        onEntrySelected={(index) => {
          log(`drawerIndexdata ${index}`);
          // The SIM entry asks its question over the page in view; it is not a page.
          if (index === DrawerIndex.SimForCodes) {
            withHomeActions(context, ({ chooseSimAgain }) => void chooseSimAgain(context));
          } else changeIndex(index);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: argbToCss(0xfffafafa) } });
