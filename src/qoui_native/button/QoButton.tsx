import { isValidElement, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { argbToCss } from '../assets/color';
import { L, sp } from '../assets/screenUtil';
import { useBuildContext } from '../context/buildContext';
import { QoSpinner } from '../loading/QoSpinner';
import { DefaultTextStyle } from '../others/QoText';
import { QoUi } from '../theme/QoUi';
import {
  QoButtonSize,
  QoButtonType,
  qoButtonColorTable,
  qoButtonLook,
  qoButtonSizeTable,
} from './qoButtonStyle';

export interface QoButtonProps {
  // A text is drawn on one line, centred and clipped; a view is used as it is.
  readonly child: ReactNode;
  readonly onClick?: () => void;
  readonly type?: QoButtonType;
  readonly disabled?: boolean;
  readonly loading?: boolean;
  readonly loadingTxt?: string;
  readonly size?: QoButtonSize;
  // Design pixels.
  readonly radiusValue?: number;
  // Minimum width and height in logical pixels, not scaled.
  readonly width?: number;
  readonly height?: number;
  readonly custombgColor?: number;
  // Design pixels.
  readonly custombgFontSize?: number;
  // Transparent body with border and text in the row's hollow colour.
  readonly hollow?: boolean;
  // Defaults to the text of `child` when it is a text.
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const PRESS_HIGHLIGHT = 'rgba(0, 0, 0, 0.1)';

export function QoButton({
  child,
  onClick,
  type = QoButtonType.defaultB,
  disabled = false,
  loading = false,
  loadingTxt,
  size = QoButtonSize.defaultB,
  radiusValue,
  width,
  height,
  custombgColor,
  custombgFontSize,
  hollow = false,
  accessibilityLabel,
  testID,
}: QoButtonProps) {
  const theme = QoUi.getTheme(useBuildContext());
  const colorTable = useMemo(() => qoButtonColorTable(theme), [theme]);
  // Sizes follow the screen metrics at creation, as the table is built only once.
  const [sizeTable] = useState(qoButtonSizeTable);
  const colors = colorTable[type] ?? colorTable[QoButtonType.defaultB];
  const sizes = sizeTable[size] ?? sizeTable[QoButtonSize.defaultB];
  const look = qoButtonLook(colors, { type, disabled, loading, hollow, custombgColor });

  const radius = L(radiusValue ?? 3);
  const fontSize = custombgFontSize !== undefined ? sp(custombgFontSize) : sizes.fontSize;
  const textColor = look.textColor === undefined ? undefined : argbToCss(look.textColor);
  const small = size === QoButtonSize.small;

  const body: ViewStyle = {
    height: height ?? sizes.height,
    minWidth: width ?? 0,
    paddingHorizontal: L(10),
    borderRadius: radius,
    justifyContent: 'center',
    backgroundColor: look.bodyBackground === undefined ? undefined : argbToCss(look.bodyBackground),
    ...(look.borderColor === undefined
      ? null
      : { borderWidth: L(sizes.borderSize), borderColor: argbToCss(look.borderColor) }),
  };

  const label = loading ? (
    loadingTxt === undefined ? null : (
      <Text
        numberOfLines={2}
        ellipsizeMode="clip"
        style={[styles.label, { color: textColor, fontSize }]}
      >
        {loadingTxt}
      </Text>
    )
  ) : typeof child === 'string' || typeof child === 'number' ? (
    <Text
      numberOfLines={1}
      ellipsizeMode="clip"
      style={[styles.label, { color: textColor, fontSize }]}
    >
      {child}
    </Text>
  ) : isValidElement(child) ? (
    <DefaultTextStyle style={{ color: textColor, fontSize, textAlign: 'center' }}>
      {child}
    </DefaultTextStyle>
  ) : null;

  const row = (
    <View
      style={[styles.row, small ? styles.rowSmall : styles.rowFull, { opacity: look.rowOpacity }]}
    >
      {loading ? (
        <View style={{ marginRight: L(5) }}>
          <QoSpinner
            size={sizes.fontSize}
            strokeWidth={1}
            color={look.textColor ?? 0xff333333}
            trackColor={colors.backgroundColor}
          />
        </View>
      ) : null}
      {label}
    </View>
  );

  const a11yLabel =
    accessibilityLabel ??
    (loading && loadingTxt !== undefined
      ? loadingTxt
      : typeof child === 'string'
        ? child
        : undefined);

  if (disabled) {
    return (
      <View
        style={body}
        accessible
        role="button"
        accessibilityLabel={a11yLabel}
        aria-disabled
        aria-busy={loading}
        testID={testID}
      >
        {row}
      </View>
    );
  }

  return (
    <Pressable
      onPress={() => {
        if (look.tappable) onClick?.();
      }}
      role="button"
      accessibilityLabel={a11yLabel}
      aria-busy={loading}
      testID={testID}
      style={{
        borderRadius: radius,
        backgroundColor:
          look.surfaceBackground === undefined ? undefined : argbToCss(look.surfaceBackground),
      }}
    >
      {({ pressed }) => (
        <>
          <View style={body}>{row}</View>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                { borderRadius: radius, backgroundColor: PRESS_HIGHLIGHT },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowFull: { alignSelf: 'stretch' },
  rowSmall: { alignSelf: 'center' },
  label: { textAlign: 'center' },
});
