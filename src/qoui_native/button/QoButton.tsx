import { isValidElement, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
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
import { qoButtonSheet } from './qoButtonSheet';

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

  const sheet = qoButtonSheet({
    radius: L(radiusValue ?? 3),
    height: height ?? sizes.height,
    minWidth: width ?? 0,
    paddingHorizontal: L(10),
    fontSize: custombgFontSize !== undefined ? sp(custombgFontSize) : sizes.fontSize,
    bodyBackground: look.bodyBackground,
    surfaceBackground: look.surfaceBackground,
    borderColor: look.borderColor,
    borderWidth: L(sizes.borderSize),
    textColor: look.textColor,
    rowOpacity: look.rowOpacity,
    small: size === QoButtonSize.small,
  });

  const label = loading ? (
    loadingTxt === undefined ? null : (
      <Text numberOfLines={2} ellipsizeMode="clip" style={sheet.label}>
        {loadingTxt}
      </Text>
    )
  ) : typeof child === 'string' || typeof child === 'number' ? (
    <Text numberOfLines={1} ellipsizeMode="clip" style={sheet.label}>
      {child}
    </Text>
  ) : isValidElement(child) ? (
    <DefaultTextStyle style={sheet.childText}>{child}</DefaultTextStyle>
  ) : null;

  const row = (
    <View style={sheet.row}>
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
        style={sheet.body}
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

  // A press, its release and a focus change draw the Pressable again; the content is the same
  // element each time, so only the highlight above it comes or goes.
  const highlight = <View pointerEvents="none" style={sheet.pressed} />;
  return (
    <Pressable
      onPress={() => {
        if (look.tappable) onClick?.();
      }}
      role="button"
      accessibilityLabel={a11yLabel}
      aria-busy={loading}
      testID={testID}
      style={[sheet.body, sheet.surface]}
    >
      {({ pressed }) => (
        <>
          {row}
          {pressed ? highlight : null}
        </>
      )}
    </Pressable>
  );
}
