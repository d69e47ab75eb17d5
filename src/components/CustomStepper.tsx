import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { argbToCss } from '../qoui_native/assets/color';
import { L, sp } from '../qoui_native/assets/screenUtil';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { MaterialIcon } from '../style/MaterialIcon';
import { stepperAmount, stepperMinus, stepperPlus } from './stepperRules';

export interface CustomStepperProps {
  readonly hint?: string;
  // Told the amount the stepper shows after every change: null when its text is none it
  // accepts (empty, not a whole number, or outside its limits).
  readonly onChange: (amount: number | null) => void;
}

const ACCENT = argbToCss(0xff1fd18e);
const GREY = argbToCss(0xff999999);
const DARK = argbToCss(0xff333333);

// Amount entry: minus, the typed amount, plus, and a caption "0 → amount".
export function CustomStepper({ hint, onChange }: CustomStepperProps) {
  const [text, setText] = useState('');

  const apply = (next: string) => {
    setText(next);
    onChange(stepperAmount(next));
  };

  const round = { width: L(44), height: L(44), borderRadius: L(22) };
  const caption = { fontSize: sp(QoFontSize.s18) };

  return (
    <View>
      <View style={styles.row}>
        <Pressable
          role="button"
          accessibilityLabel="-1"
          testID="stepper-minus"
          style={[styles.round, round]}
          onPress={() => apply(stepperMinus(text))}
        >
          <MaterialIcon name="remove" size={L(24)} color="white" />
        </Pressable>
        <TextInput
          testID="stepper-input"
          value={text}
          onChangeText={apply}
          placeholder={hint}
          accessibilityLabel={hint}
          keyboardType="numeric"
          multiline={false}
          numberOfLines={1}
          textAlign="center"
          autoFocus
          style={[styles.field, { fontSize: 30, marginHorizontal: L(10) }]}
        />
        <Pressable
          role="button"
          accessibilityLabel="+1"
          testID="stepper-plus"
          style={[styles.round, round]}
          onPress={() => apply(stepperPlus(text))}
        >
          <MaterialIcon name="add" size={L(24)} color="white" />
        </Pressable>
      </View>
      <View style={[styles.caption, { marginTop: L(10) }]} testID="stepper-caption">
        <Text style={[caption, { color: GREY }]}>0 </Text>
        <MaterialIcon name="arrow-forward" size={sp(QoFontSize.s18)} color={GREY} />
        <Text style={[caption, { color: DARK }]}> {text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  round: { backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  // minWidth 0: a browser's input is otherwise as wide as its default size and pushes the
  // buttons out of the row.
  field: { flex: 1, minWidth: 0, fontWeight: 'bold', borderWidth: 0, padding: 0, color: DARK },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
