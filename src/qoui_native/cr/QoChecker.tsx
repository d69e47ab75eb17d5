import { Pressable, Text, View, type ViewStyle } from 'react-native';
import { argbToCss } from '../assets/color';
import { L, sp } from '../assets/screenUtil';
import { QoFontSize } from '../style/qoFontSize';

export type QoCheckerPadding = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingTop'
  | 'paddingBottom'
>;

interface Props {
  readonly text: string;
  readonly selectedList: readonly string[];
  readonly unselectedBgColor?: number;
  readonly selectedBgColor?: number;
  readonly selectedTextColor?: number;
  readonly unselectedTextColor?: number;
  // Inner spacing in logical pixels.
  readonly padding?: QoCheckerPadding;
  // When given, the chip is its own tap target and reports its checked state to screen readers.
  readonly onClick?: () => void;
  // A chip among others of which one at most is chosen is a radio button; otherwise a checkbox.
  readonly role?: 'checkbox' | 'radio';
}

// A tag chip, selected when its text is in the list.
export function QoChecker({
  text,
  selectedList,
  unselectedBgColor = 0xfffafafa,
  selectedBgColor = 0xff1fd18e,
  selectedTextColor = 0xffffffff,
  unselectedTextColor = 0xff333333,
  padding,
  onClick,
  role = 'checkbox',
}: Props) {
  const selected = selectedList.includes(text);
  const Outer = onClick ? Pressable : View;
  return (
    <Outer
      style={{ marginHorizontal: L(8), marginVertical: L(5) }}
      onPress={onClick}
      accessible
      role={role}
      aria-checked={selected}
      accessibilityLabel={text}
    >
      <View
        style={[
          {
            borderRadius: L(2),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: argbToCss(selected ? selectedBgColor : unselectedBgColor),
          },
          padding,
        ]}
      >
        <Text
          style={{
            textAlign: 'center',
            fontSize: sp(QoFontSize.s14),
            color: argbToCss(selected ? selectedTextColor : unselectedTextColor),
          }}
        >
          {text}
        </Text>
      </View>
    </Outer>
  );
}
