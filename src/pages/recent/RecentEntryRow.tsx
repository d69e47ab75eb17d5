/*
 * Draws one past dial as a row that opens on a tap. All the text is worked out from the entry on
 * each render, and the row's own state is just whether it is open. Numbers are masked in the
 * closed view and in what a screen reader hears as the title, while the opened detail shows the
 * number, code and reply as they are. Deleting and buying again are handed to the parent through
 * callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialTime, outcomeLine, subjectTitle, type Translate } from '../../helpers/dialDisplay';
import { entryNumber, type DialEntry } from '../../helpers/dialRecord';
import { maskNumbersIn } from '../../helpers/maskNumber';
import { pathLabels } from '../../helpers/purchasePath';
import { argbToCss } from '../../qoui_native/assets/color';
import { L, sp } from '../../qoui_native/assets/screenUtil';
import { QoButton } from '../../qoui_native/button/QoButton';
import { QoButtonSize, QoButtonType } from '../../qoui_native/button/qoButtonStyle';
import { QoFontSize } from '../../qoui_native/style/qoFontSize';
import { MaterialIcon } from '../../style/MaterialIcon';

/**
 * Colours are written alpha first, so the leading ff means fully opaque.
 */
const TITLE = argbToCss(0xff213333);
const GREY = argbToCss(0xff848484);
const LINE = argbToCss(0xffe0e0e3);

interface Props {
  readonly entry: DialEntry;
  readonly t: Translate;
  readonly languageCode: string;
  /** Present for a bundle purchase that can be bought again. */
  readonly onBuyAgain?: () => void;
  /**
   * Runs on the press itself; the row asks for no confirmation first.
   */
  readonly onDelete: () => void;
}

// One dial of the record: its name, when, and the outcome in one line, numbers masked; a tap
// shows the detail with the full number and the code.
export function RecentEntryRow({ entry, t, languageCode, onBuyAgain, onDelete }: Props) {
  // React keeps this state by the row's key. If the parent keyed rows by index, deleting an open
  // row would leave the next entry open in its place.
  const [open, setOpen] = useState(false);
  // Masked once here because the title is also spoken as the label of both the summary and the
  // delete button.
  const title = maskNumbersIn(subjectTitle(entry.subject, t));
  // Kept unmasked because it is used twice: the summary line masks it where it is drawn, and a
  // reply is repeated in full in the detail, where the one-line limit no longer cuts it.
  const outcome = outcomeLine(entry.outcome, t);
  const when = dialTime(entry.at, languageCode);
  // When this is empty or missing, the detail leaves out its number line.
  const number = entryNumber(entry.subject);
  const { subject } = entry;

  return (
    <View style={[styles.row, { paddingVertical: L(12), paddingHorizontal: L(16) }]}>
      <View style={styles.head}>
        <Pressable
          style={styles.summary}
          role="button"
          accessibilityLabel={title}
          accessibilityHint={t('recentPage.detail.show')}
          aria-expanded={open}
          onPress={() => setOpen((shown) => !shown)}
        >
          <Text style={[styles.title, { fontSize: sp(QoFontSize.s16) }]}>{title}</Text>
          <Text style={[styles.meta, { fontSize: sp(QoFontSize.s13), marginTop: L(4) }]}>
            {when}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.meta, { fontSize: sp(QoFontSize.s13), marginTop: L(2) }]}
          >
            {maskNumbersIn(outcome)}
          </Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={`${t('recentPage.delete')}: ${title}`}
          onPress={onDelete}
          hitSlop={L(8)}
          style={{ padding: L(4), marginLeft: L(8) }}
        >
          <MaterialIcon name="delete-outline" size={L(22)} color={GREY} />
        </Pressable>
      </View>
      {open ? (
        <View style={{ marginTop: L(8), gap: L(4) }}>
          {subject.kind === 'purchase' && subject.path ? (
            <Detail
              label={t('recentPage.detail.path')}
              value={pathLabels(subject.path).join(' › ')}
            />
          ) : null}
          {number ? <Detail label={t('recentPage.detail.number')} value={number} /> : null}
          <Detail label={t('recentPage.detail.code')} value={entry.code} />
          {entry.outcome?.kind === 'reply' ? <Detail label="" value={outcome} /> : null}
        </View>
      ) : null}
      {onBuyAgain ? (
        <View style={[styles.actions, { marginTop: L(8) }]}>
          <QoButton
            type={QoButtonType.primary}
            size={QoButtonSize.small}
            radiusValue={16}
            child={t('recentPage.buyAgain')}
            onClick={onBuyAgain}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One selectable line of the detail, so a code or number can be copied. An empty label drops the
 * colon as well: "Number" with "5" reads "Number: 5", while a reply, passed with no label, stands
 * alone.
 */
function Detail({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Text selectable style={[styles.detail, { fontSize: sp(QoFontSize.s14) }]}>
      {label ? <Text style={styles.detailLabel}>{`${label}: `}</Text> : null}
      {value}
    </Text>
  );
}

/**
 * Just the fixed values live here; sizes that go through L or sp are worked out during render.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: LINE, backgroundColor: 'white' },
  title: { color: TITLE, fontWeight: '600' },
  meta: { color: GREY },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  summary: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  detail: { color: TITLE },
  detailLabel: { color: GREY },
});
