/*
 * Lays out one form row whose height rule depends on whether there is a brief. That is decided
 * once per render and drives both the brief line and the row's padding. Text defaults are set
 * around the whole row, so nodes passed in by the caller can pick them up.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../assets/color';
import { L, sp } from '../assets/screenUtil';
import { DefaultTextStyle } from '../others/QoText';
import { QoFontSize } from '../style/qoFontSize';

export interface QoCellProps {
  // A text is drawn in the cell's text style.
  readonly label?: ReactNode;
  /**
   * Shares the label's column, so it is drawn only when there is a label.
   */
  readonly brief?: ReactNode;
  readonly content?: ReactNode;
  readonly footer?: ReactNode;
  // Design pixels.
  readonly footerLeftPadding?: number;
  // Logical pixels: a fixed label column instead of one that shares the free space.
  readonly labelWidth?: number;
  // Design pixels.
  readonly minHeight?: number;
}

const CELL_TEXT = argbToCss(0xff333333);
/**
 * Packed as alpha, red, green, blue: 0xff858b9c comes out as rgb(133, 139, 156).
 */
const BRIEF_TEXT = argbToCss(0xff858b9c);

/**
 * Booleans count as no brief, so a caller can write a condition followed by && and a node. An
 * empty string is absent too, while any number, even 0, is present.
 */
function hasBrief(brief: ReactNode): boolean {
  if (typeof brief === 'string') return brief.length > 0;
  return brief !== null && brief !== undefined && typeof brief !== 'boolean';
}

// A form row: label column with an optional brief line, right-aligned content, optional footer.
export function QoCell({
  label,
  brief,
  content,
  footer,
  footerLeftPadding = 5,
  labelWidth,
  minHeight = 50,
}: QoCellProps) {
  const withBrief = hasBrief(brief);
  const textStyle = { color: CELL_TEXT, fontSize: sp(QoFontSize.s14) };
  // Unlike the brief, an empty string still counts as a label and keeps the label column in place.
  const hasLabel = label !== null && label !== undefined && label !== false;
  const hasContent = content !== null && content !== undefined && content !== false;

  // Only a text brief gets the gap above it; a node gets colour and size as defaults and brings
  // its own spacing.
  const briefLine = !withBrief ? null : typeof brief === 'string' ? (
    <Text style={[styles.brief, { marginTop: L(4), fontSize: sp(QoFontSize.s13) }]}>{brief}</Text>
  ) : (
    <DefaultTextStyle style={{ color: BRIEF_TEXT, fontSize: sp(QoFontSize.s13) }}>
      {brief}
    </DefaultTextStyle>
  );

  // With a brief the row grows with its contents plus padding above and below; without one the
  // minimum height sets the size and the items are centred in it.
  return (
    <DefaultTextStyle style={textStyle}>
      <View
        style={[
          styles.row,
          {
            paddingHorizontal: L(12),
            paddingVertical: withBrief ? L(10) : 0,
            minHeight: withBrief ? 0 : L(minHeight),
          },
        ]}
      >
        {hasLabel ? (
          <>
            <View style={labelWidth === undefined ? styles.fill : { width: labelWidth }}>
              {typeof label === 'string' ? <Text style={textStyle}>{label}</Text> : label}
              {briefLine}
            </View>
            {hasContent ? <View style={[styles.fill, styles.content]}>{content}</View> : null}
          </>
        ) : (
          <View style={styles.fill}>{content}</View>
        )}
        {footer === null || footer === undefined ? null : (
          <View style={[styles.footer, { marginLeft: L(footerLeftPadding) }]}>{footer}</View>
        )}
      </View>
    </DefaultTextStyle>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  content: { alignItems: 'flex-end', justifyContent: 'center' },
  brief: { color: BRIEF_TEXT },
  footer: { flexDirection: 'row', alignItems: 'center' },
});
