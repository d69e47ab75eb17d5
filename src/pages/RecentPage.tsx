/*
 * Lists the recorded dials and gives each row its delete action and, where allowed, its buy-again
 * action. The rows come from useRecentDials, while the catalogue needed for buying again loads
 * separately into state, so the list can appear first. Deleting and clearing act on the
 * recentDials() store directly; the page keeps no copy of the entries and shows what the hook
 * returns. Buying again passes the entry, the catalogue and the two functions from
 * usePurchaseStart to buyAgain.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomQoDialog } from '../components/CustomQoDialog';
import { buyAgain } from '../components/recent/buyAgainFlow';
import { useRecentDials } from '../components/recent/useRecentDials';
import { useCatalogueEnvironment } from '../components/welcome/catalogueEnvironment';
import { recentDials } from '../helpers/appRecentDials';
import { NavigatorUtils } from '../helpers/navigatorUtils';
import type { Translate } from '../helpers/dialDisplay';
import { t, useAppContext } from '../i18n';
import type { Orvanta } from '../model/orvantaModel';
import { argbToCss } from '../qoui_native/assets/color';
import { L, ScreenUtil, sp } from '../qoui_native/assets/screenUtil';
import { QoButton } from '../qoui_native/button/QoButton';
import { QoButtonSize, QoButtonType } from '../qoui_native/button/qoButtonStyle';
import { QoAppBar } from '../qoui_native/custom/QoAppBar';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { catalogueShown } from './home/catalogueShown';
import { usePurchaseStart } from './home/usePurchaseStart';
import { RecentEntryRow } from './recent/RecentEntryRow';

// The dials the app started, newest first, with "Buy again" on bundle purchases.
export function RecentPage() {
  const context = useAppContext();
  // An absent translation becomes an empty string, so the title, dialog and rows get a string
  // either way.
  const translate: Translate = (key) => t(context, key) ?? '';
  const languageCode = context.localizations?.locale.languageCode ?? 'am';
  const { store } = useCatalogueEnvironment();
  const { loaded, entries, notice } = useRecentDials();
  // Stays null until the catalogue has loaded, which keeps buy again off the rows.
  const [catalogue, setCatalogue] = useState<Orvanta | null>(null);
  // The offers are passed as a function, so they are looked up when asked for; before the
  // catalogue arrives the answer is an empty list.
  const { reopenPurchase, resetFinalCode } = usePurchaseStart(
    context,
    () => catalogue?.offers ?? [],
  );

  useEffect(() => {
    // The cleanup clears this flag, so a catalogue that arrives after unmounting, or for an
    // earlier store, does not reach the state.
    let live = true;
    void catalogueShown(store).then((shown) => {
      if (live) setCatalogue(shown);
    });
    return () => {
      live = false;
    };
  }, [store]);

  const askClearAll = () =>
    void showQoDialog(context, (dialog) => (
      <CustomQoDialog
        content={translate('recentPage.clearAll.ask')}
        confirmText={translate('recentPage.clearAll.confirm')}
        onConfirm={() => {
          // Goes back with the context the dialog was built with, not the page's, before the
          // clearing starts; the clearing is not awaited.
          NavigatorUtils.goBack(dialog);
          void recentDials().clear();
        }}
      />
    ));

  // A notice other than 'unreadable' shows the unsaved text. The empty-list text waits for loaded,
  // so a list still being read is not reported as empty.
  return (
    <View style={styles.page}>
      <QoAppBar title={translate('recentPage.title')} />
      {notice ? (
        <Text
          role="alert"
          numberOfLines={1}
          style={[styles.notice, { fontSize: sp(QoFontSize.s13), padding: L(10) }]}
        >
          {translate(notice === 'unreadable' ? 'recentPage.unreadable' : 'recentPage.unsaved')}
        </Text>
      ) : null}
      {entries.length > 0 ? (
        <View style={[styles.toolbar, { paddingHorizontal: L(16), paddingVertical: L(8) }]}>
          <QoButton
            type={QoButtonType.danger}
            hollow
            size={QoButtonSize.small}
            radiusValue={16}
            child={translate('recentPage.clearAll')}
            onClick={askClearAll}
          />
        </View>
      ) : null}
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ paddingBottom: L(40) + ScreenUtil._bottomBarHeight }}
      >
        {loaded && entries.length === 0 ? (
          <Text style={[styles.empty, { fontSize: sp(QoFontSize.s15), padding: L(24) }]}>
            {translate('recentPage.empty')}
          </Text>
        ) : null}
        {entries.map((entry) => {
          // The chain ends in the path itself, so this is false or the path's value and is only
          // tested for truth. The kind must be checked before the path is read: a recharge entry
          // stops there with false and gets no buy-again action.
          const canBuyAgain =
            catalogue !== null && entry.subject.kind === 'purchase' && entry.subject.path;
          return (
            <RecentEntryRow
              key={entry.id}
              entry={entry}
              t={translate}
              languageCode={languageCode}
              onDelete={() => void recentDials().remove(entry.id)}
              onBuyAgain={
                canBuyAgain
                  ? () => buyAgain(context, entry, { catalogue, reopenPurchase, resetFinalCode })
                  : undefined
              }
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads. Sizes from L and sp are computed during render instead; moved
 * here, they would be fixed at their load-time values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToCss(0xfffafafa) },
  notice: { color: argbToCss(0xff8a5a00), backgroundColor: argbToCss(0xfffff4e0) },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end' },
  list: { flex: 1 },
  empty: { color: argbToCss(0xff848484), textAlign: 'center' },
});
