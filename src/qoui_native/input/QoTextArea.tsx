/*
 * Holds the text of a multi-line field in state and draws a counter from it. The starting value
 * and each edit pass through clampToMaxLength before they are stored, so field, counter and caller
 * see the same cut text. Lengths are in UTF-16 units, so one emoji can add two to the counter.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { argbToCss } from '../assets/color';
import { L, sp } from '../assets/screenUtil';
import { QoFontSize } from '../style/qoFontSize';
import { HINT_COLOR } from './hintColor';
import { clampToMaxLength } from './qoInputRules';

interface Props {
  readonly hintText?: string;
  readonly onChange?: (text: string) => void;
  // Visible lines.
  readonly maxLines?: number;
  readonly maxLength?: number;
  readonly bgColor?: number;
  readonly defaultValue?: string;
  readonly testID?: string;
}

const LINE_HEIGHT_FACTOR = 1.4;

// A multi-line input with a character counter; it holds at most `maxLength` characters.
export function QoTextArea({
  hintText,
  onChange,
  maxLines = 3,
  maxLength = 500,
  bgColor = 0xfffafafa,
  defaultValue = '',
  testID,
}: Props) {
  // Cut here as well, because a default does not pass through onChangeText and could otherwise
  // start the counter above its limit.
  const [value, setValue] = useState(() => clampToMaxLength(defaultValue, maxLength));
  const fontSize = sp(QoFontSize.s14);
  // Also sets the fixed height: three visible lines take 3 × 1.4 = 4.2 font sizes.
  const lineHeight = fontSize * LINE_HEIGHT_FACTOR;

  return (
    <View style={{ backgroundColor: argbToCss(bgColor), borderRadius: L(5), padding: L(12) }}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={(raw) => {
          const text = clampToMaxLength(raw, maxLength);
          setValue(text);
          onChange?.(text);
        }}
        placeholder={hintText}
        placeholderTextColor={HINT_COLOR}
        accessibilityLabel={hintText}
        multiline
        numberOfLines={maxLines}
        maxLength={maxLength}
        textAlignVertical="top"
        style={[styles.field, { fontSize, lineHeight, height: lineHeight * maxLines }]}
      />
      <Text
        style={[styles.counter, { fontSize: sp(QoFontSize.s12) }]}
        accessibilityLabel={`${value.length} / ${maxLength}`}
      >
        {`${value.length}/${maxLength}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { padding: 0, borderWidth: 0, color: argbToCss(0xff333333) },
  counter: { color: argbToCss(0xffb2b2b2), textAlign: 'right' },
});
