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
import { menuButtonPlace } from '../drawer/menuButtonPlace';
import { useCatalogueEnvironment } from './catalogueEnvironment';
import { CatalogueSync, NO_SYNC_FLAGS, type SyncFlags } from './catalogueSync';

interface Props {
  /** Shows a catalogue the header delivers: the fetched one, or the built-in one. */
  readonly onCatalogue: (catalogue: Orvanta) => void;
}

const TITLE_COLOR = 0xff111a34;
const SYNCED_COLOR = 0xff1fd18e;
const FAILED_COLOR = 0xffee0a24;

// What each status icon says when tapped, and to screen readers.
export const SYNC_TEXT_KEYS = {
  synced: 'homePage.sync.done',
  failed: 'homePage.sync.failed',
  syncing: 'homePage.sync.running',
} as const;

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

  const info = (text: string | undefined) => () => QoToast.info(context, text);
  const { synced, syncFailed, syncing } = flags;
  const iconSize = L(24);
  const syncedText = t(context, SYNC_TEXT_KEYS.synced);
  const failedText = t(context, SYNC_TEXT_KEYS.failed);
  const syncingText = t(context, SYNC_TEXT_KEYS.syncing);

  return (
    <View
      style={[
        styles.row,
        {
          // The drawer's menu button lies over the page's top left corner: the title starts
          // beside it.
          paddingLeft: Math.max(L(15), menuButtonPlace().clearRight),
          paddingTop: L(25),
          paddingRight: L(15),
          paddingBottom: L(15),
        },
      ]}
    >
      <View style={styles.title}>{boldText(t(context, 'homePage.title'))}</View>
      {synced && !syncing && !syncFailed ? (
        <QoGesture onClick={info(syncedText)} accessibilityLabel={syncedText}>
          <MaterialIcon name="done-all" size={iconSize} color={argbToCss(SYNCED_COLOR)} />
        </QoGesture>
      ) : null}
      {syncFailed ? (
        <QoGesture onClick={info(failedText)} accessibilityLabel={failedText}>
          <MaterialIcon name="sync-problem" size={iconSize} color={argbToCss(FAILED_COLOR)} />
        </QoGesture>
      ) : null}
      {syncing ? (
        <QoGesture onClick={info(syncingText)} accessibilityLabel={syncingText}>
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
