/*
 * Draws the main page and connects its buttons to the purchase, airtime and balance actions. The
 * header passes a catalogue it receives to the handler from useHomeCatalogue, the hook that also
 * supplies the grid's services, the further ones and the loading flag. Taps on the grid and the
 * "more" box go to usePurchaseStart, which also gives Buy again what it needs to reopen a
 * purchase. Dialogs and dialling are reached through the callback of withHomeActions, not imported
 * here. ScreenUtil must be set up before the page renders, since its sizes are worked out during
 * the render.
 */
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { MainBoxWidget } from '../components/MainBoxWidget';
import { useLastPurchase } from '../components/recent/useRecentDials';
import { useBannerAd } from '../components/useBannerAd';
import { useCatalogueEnvironment } from '../components/welcome/catalogueEnvironment';
import { WelcomeTitleWidget } from '../components/welcome/WelcomeTitleWidget';
import { BALANCE_CODE } from '../helpers/airtimeCodes';
import { recordDial } from '../helpers/appRecentDials';
import { t, useAppContext } from '../i18n';
import { Services } from '../model/orvantaModel';
import { argbToCss } from '../qoui_native/assets/color';
import { L, ScreenUtil, sp } from '../qoui_native/assets/screenUtil';
import { QoButton } from '../qoui_native/button/QoButton';
import { QoButtonType } from '../qoui_native/button/qoButtonStyle';
import { QoGrid } from '../qoui_native/grid/QoGrid';
import { LoadingContainer } from '../qoui_native/loading/LoadingContainer';
import { QoScrollView } from '../qoui_native/others/QoScrollView';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { MaterialIcon } from '../style/MaterialIcon';
import { BuyAgainButton } from './home/BuyAgainButton';
import { useHomeCatalogue } from './home/useHomeCatalogue';
import { SheetWarmUp } from './home/SheetWarmUp';
import { usePurchaseStart } from './home/usePurchaseStart';
import { withHomeActions } from './lazyPages';

/**
 * Colours are ARGB with alpha first: here ff is opaque, then red 1f, green d1 and blue 8e. They go
 * through `argbToCss` before use in a style.
 */
const ACCENT = 0xff1fd18e;
const PAGE_BACKGROUND = 0xfffafafa;
/** Room at the bottom for the banner, which the ads SDK draws over the screen. */
export const BANNER_SPACE = 70;

/**
 * `t` can give undefined, which becomes an empty label here. The size is computed per call, so it
 * follows the current screen scaling.
 */
function buttonText(text: string | undefined) {
  return <Text style={{ color: 'white', fontSize: sp(QoFontSize.s16) }}>{text ?? ''}</Text>;
}

// The main page: the header with the daily catalogue check, the grid of the first three
// services and the "more" box, and the airtime actions.
export function HomePage() {
  const context = useAppContext();
  const { store, readAhead, catalogueTrust } = useCatalogueEnvironment();
  // `loading` holds back the grid and the actions, and also tells SheetWarmUp when the offers are
  // ready. The header stays outside that gate, so `handleGetOrvanta` may be called while `loading`
  // is still true.
  const { loading, catalogue, furtherServices, handleGetOrvanta } = useHomeCatalogue(
    store,
    readAhead,
    catalogueTrust,
  );
  // The banner lives as long as this page: it is created, loaded and shown when the page appears
  // and disposed of when the page goes. The frame starts the ads SDK before this hook first runs.
  useBannerAd();
  // The offers are passed as a function, so they are read when the hook asks for them, not at this
  // call. A catalogue without offers counts as an empty list.
  const { tapGridService, showMoreService, reopenPurchase, resetFinalCode } = usePurchaseStart(
    context,
    () => catalogue.offers ?? [],
  );
  // Empty until something has been bought; the Buy again button is left out in that case.
  const lastBought = useLastPurchase();
  // Serves to label the fourth box. It is built on each render, so the label follows the language,
  // and pressing the box passes on `furtherServices`, not this object.
  const moreService = new Services({ name: t(context, 'homePage.button.moreService'), code: '' });

  // The grid asks for four cells: 0 to 2 are services and 3 is the "more" box. With services A to
  // E the cells show A, B, C and "more", and D and E are reached through the sheet.
  const itemBuilder = (index: number) => {
    // Must come before the lookup below. Otherwise a fourth service would take this cell, and a
    // catalogue of three or fewer would have no "more" box.
    if (index === 3) {
      return (
        <MainBoxWidget
          service={moreService}
          isMore
          onPress={() => showMoreService(furtherServices)}
        />
      );
    }
    const service = catalogue.services?.[index];
    // A catalogue of fewer than three services leaves its cells empty.
    if (!service) return <View style={{ height: L(120), margin: L(8) }} />;
    return <MainBoxWidget service={service} onPress={() => tapGridService(service)} />;
  };

  // The last spacer keeps the scrolling content clear of the banner and the bottom system bar, and
  // the 60 of bottom padding inside the scroll view lets the last button move up from that edge.
  return (
    <View style={[styles.page, { backgroundColor: argbToCss(PAGE_BACKGROUND) }]}>
      <StatusBar barStyle="dark-content" />
      <View style={{ height: ScreenUtil._statusBarHeight + 8 }} testID="home-top-space" />
      {/* Outside the loading view, so the day's check starts while the cache is still read. */}
      <WelcomeTitleWidget onCatalogue={(orvantaData) => void handleGetOrvanta(orvantaData)} />
      <LoadingContainer loading={loading}>
        <QoScrollView contentContainerStyle={{ paddingBottom: 60, paddingHorizontal: L(7) }}>
          <QoGrid count={4} columns={2} itemBuilder={itemBuilder} />
          <View style={[styles.actions, { marginTop: 15, gap: 15, paddingRight: L(8) }]}>
            <QoButton
              type={QoButtonType.primary}
              child={buttonText(t(context, 'homePage.button.recharge'))}
              accessibilityLabel={t(context, 'homePage.button.recharge')}
              onClick={() =>
                withHomeActions(context, (home) => void home.showRechargeDialog(context))
              }
            />
            <QoButton
              type={QoButtonType.primary}
              child={buttonText(t(context, 'homePage.button.transfer'))}
              accessibilityLabel={t(context, 'homePage.button.transfer')}
              onClick={() =>
                withHomeActions(context, (home) => void home.showTransferDialog(context))
              }
            />
            <QoButton
              type={QoButtonType.primary}
              child={buttonText(t(context, 'homePage.button.callMeBack'))}
              accessibilityLabel={t(context, 'homePage.button.callMeBack')}
              onClick={() =>
                withHomeActions(context, (home) => void home.showCallBackDialog(context))
              }
            />
            <BalanceButton label={t(context, 'homePage.button.balance') ?? ''} />
            {lastBought ? (
              <BuyAgainButton
                entry={lastBought}
                onPress={() =>
                  withHomeActions(context, ({ buyAgain }) =>
                    buyAgain(context, lastBought, { catalogue, reopenPurchase, resetFinalCode }),
                  )
                }
              />
            ) : null}
          </View>
        </QoScrollView>
      </LoadingContainer>
      <View style={{ height: L(BANNER_SPACE) + ScreenUtil._bottomBarHeight }} />
      <SheetWarmUp offers={catalogue.offers ?? []} ready={!loading} />
    </View>
  );
}

// An extended floating action button: wallet icon and label on the accent green.
function BalanceButton({ label }: { readonly label: string }) {
  // On a press `dial` is evaluated first, as an argument, so the dial has been started when
  // `recordDial` receives its result together with the code and subject.
  const context = useAppContext();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() =>
        withHomeActions(context, ({ dial }) =>
          recordDial(
            { code: BALANCE_CODE, subject: { kind: 'balance' } },
            dial(context, BALANCE_CODE),
          ),
        )
      }
      style={[styles.fab, { height: L(48), paddingHorizontal: L(16), borderRadius: L(24) }]}
    >
      <MaterialIcon name="account-balance-wallet" size={L(24)} color="white" />
      <Text style={{ color: 'white', marginLeft: L(8), fontSize: sp(QoFontSize.s16) }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Created once, when the module loads and before the frame has set the screen scaling. Sizes that
 * use `L` or `sp` therefore have to stay in the inline styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { alignItems: 'flex-end' },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argbToCss(ACCENT),
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
