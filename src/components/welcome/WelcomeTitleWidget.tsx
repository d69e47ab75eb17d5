import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { handleErr } from '../handleErr';
import { log } from '../../helpers/log';
import { t, useAppContext } from '../../i18n';
import type { Orvanta } from '../../model/orvantaModel';
import { Rotating } from '../../qoui_native/animation/Rotating';
import { argbToCss } from '../../qoui_native/assets/color';
import { L, sp } from '../../qoui_native/assets/screenUtil';
import { QoGesture } from '../../qoui_native/button/QoGesture';
import { QoFontSize } from '../../qoui_native/style/qoFontSize';
import { QoToast } from '../../qoui_native/toast/qoToast';
import { MaterialIcon } from '../../style/MaterialIcon';
import { useCatalogueEnvironment } from './catalogueEnvironment';
import { CatalogueSync, NO_SYNC_FLAGS, type SyncFlags } from './catalogueSync';

interface Props {
  /** Shows a catalogue the header delivers: the fetched one, or the built-in one. */
  readonly onCatalogue: (catalogue: Orvanta) => void;
}

const TITLE_COLOR = 0xff111a34;
const SYNCED_COLOR = 0xff1fd18e;
const FAILED_COLOR = 0xffee0a24;

export const SYNCED_TEXT = 'Synced successfully.';
export const SYNC_FAILED_TEXT = 'Sync fail please contact our support.';
export const SYNCING_TEXT = 'Syncing your data to google drive.';

export function boldText(text: string | null | undefined) {
  return (
    <Text
      accessibilityRole="header"
      style={{ fontSize: sp(QoFontSize.s22), color: argbToCss(TITLE_COLOR), fontWeight: '700' }}
    >
      {text ?? ''}
    </Text>
  );
}

// The home page's title with the daily catalogue check and its status icon: a spinning sync
// while fetching, a green double tick once synced, a red warning when the fetch failed.
export function WelcomeTitleWidget({ onCatalogue }: Props) {
  const context = useAppContext();
  const environment = useCatalogueEnvironment();
  const [flags, setFlags] = useState<SyncFlags>(NO_SYNC_FLAGS);
  const onCatalogueRef = useRef(onCatalogue);
  onCatalogueRef.current = onCatalogue;
  const contextRef = useRef(context);
  contextRef.current = context;

  // Once per header: the check belongs to its creation, not to later renders.
  useEffect(() => {
    const sync = new CatalogueSync(
      environment,
      (envelope, onSuccess, onErr) => handleErr(contextRef.current, envelope, onSuccess, { onErr }),
      (catalogue) => onCatalogueRef.current(catalogue),
      setFlags,
    );
    sync.handleSyncData().catch((error: unknown) => log('catalogue check failed', error));
    return () => sync.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one check per header
  }, []);

  const info = (text: string) => () => QoToast.info(context, text);
  const { synced, syncFailed, syncing } = flags;
  const iconSize = L(24);

  return (
    <View
      style={[
        styles.row,
        { paddingLeft: L(15), paddingTop: L(25), paddingRight: L(15), paddingBottom: L(15) },
      ]}
    >
      <View style={styles.title}>{boldText(t(context, 'homePage.title'))}</View>
      {synced && !syncing && !syncFailed ? (
        <QoGesture onClick={info(SYNCED_TEXT)} accessibilityLabel={SYNCED_TEXT}>
          <MaterialIcon name="done-all" size={iconSize} color={argbToCss(SYNCED_COLOR)} />
        </QoGesture>
      ) : null}
      {syncFailed ? (
        <QoGesture onClick={info(SYNC_FAILED_TEXT)} accessibilityLabel={SYNC_FAILED_TEXT}>
          <MaterialIcon name="sync-problem" size={iconSize} color={argbToCss(FAILED_COLOR)} />
        </QoGesture>
      ) : null}
      {syncing ? (
        <QoGesture onClick={info(SYNCING_TEXT)} accessibilityLabel={SYNCING_TEXT}>
          <Rotating>
            <MaterialIcon name="sync" size={iconSize} color={argbToCss(TITLE_COLOR)} />
          </Rotating>
        </QoGesture>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
