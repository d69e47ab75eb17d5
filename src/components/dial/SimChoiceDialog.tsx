/*
 * Draws one pressable row per SIM inside a dialog and hands the tapped SimCard back through the
 * dialog stack. simPrompts in dialFlow opens it and awaits that value; a close without one becomes
 * null there, which is how Cancel reads as no choice. Nothing is stored here, so what a choice
 * leads to is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SimCard } from '../../platform/simList';
import { NavigatorUtils } from '../../helpers/navigatorUtils';
import { t, useAppContext } from '../../i18n';
import { argbToCss } from '../../qoui_native/assets/color';
import { L } from '../../qoui_native/assets/screenUtil';
import { DialDialog, dialDialogStyles } from './DialDialog';
import { simLabel } from './simLabel';

interface Props {
  readonly sims: readonly SimCard[];
  /** The SIM in use, marked as such. */
  readonly current: number | null;
}

/**
 * Alpha comes first in these numbers, so they go through argbToCss before a style can use them.
 */
const ACCENT = 0xff1fd18e;

// Which SIM runs the codes: one row per active SIM, as the system names them. Closes with the
// chosen SIM as its value; Cancel closes it with none.
export function SimChoiceDialog({ sims, current }: Props) {
  const context = useAppContext();
  const slotWord = t(context, 'sim.slot') ?? 'SIM';
  const inUse = t(context, 'sim.inUse') ?? '';
  return (
    <DialDialog
      title={t(context, 'sim.title') ?? ''}
      actions={[
        {
          label: t(context, 'global.dialog.button.cancel') ?? '',
          onPress: () => NavigatorUtils.goBack(context),
        },
      ]}
    >
      <Text style={[dialDialogStyles.note, { marginBottom: L(10) }]}>{t(context, 'sim.desc')}</Text>
      {sims.map((sim) => {
        const label = simLabel(sim, slotWord);
        // With current null no row matches, so none is marked as in use.
        const chosen = sim.subscriptionId === current;
        // Drawn as a second line only when it differs from the carrier: "Work" appears under "SIM
        // 1 · Safaricom", while "ethio telecom" is dropped under "SIM 2 · ethio telecom". Both are
        // trimmed first, so stray spaces do not count as a difference.
        const name = sim.displayName.trim();
        return (
          <Pressable
            key={sim.subscriptionId}
            role="button"
            aria-selected={chosen}
            accessibilityLabel={chosen ? `${label}, ${inUse}` : label}
            onPress={() => context.stack?.pop(sim)}
            style={({ pressed }) => [
              styles.row,
              { paddingVertical: L(12), paddingHorizontal: L(14), marginTop: L(8) },
              chosen ? styles.chosen : null,
              pressed ? styles.pressed : null,
            ]}
          >
            <View style={styles.texts}>
              <Text style={styles.label}>{label}</Text>
              {name && name !== sim.carrierName.trim() ? (
                <Text style={dialDialogStyles.note}>{name}</Text>
              ) : null}
            </View>
            {chosen ? <Text style={styles.inUse}>{inUse}</Text> : null}
          </Pressable>
        );
      })}
    </DialDialog>
  );
}

/**
 * In a row's style array chosen and pressed come after row, so they override its border colour and
 * background and leave the rest.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argbToCss(0xffe0e0e3),
    backgroundColor: 'white',
  },
  chosen: { borderColor: argbToCss(ACCENT) },
  pressed: { backgroundColor: argbToCss(0x1a9e9e9e) },
  texts: { flex: 1 },
  label: { fontSize: 16, fontWeight: '600', color: argbToCss(0xff333333) },
  inUse: { fontSize: 13, color: argbToCss(ACCENT), fontWeight: '600' },
});
