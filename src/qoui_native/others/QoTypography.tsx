import { StyleSheet, View } from 'react-native';
import { L, sp } from '../assets/screenUtil';
import { QoFontSize } from '../style/qoFontSize';
import { QoText, useDefaultTextStyle } from './QoText';

// React Native's own text size, used when nothing above sets one.
const PLATFORM_FONT_SIZE = 14;

// The line height is a factor of the inherited size; React Native wants it in pixels.
function NormalText({ text }: { readonly text: string }) {
  const fontSize = useDefaultTextStyle().fontSize ?? PLATFORM_FONT_SIZE;
  return (
    <View style={{ marginBottom: L(15) }}>
      <QoText style={[styles.text, { lineHeight: L(1.4) * fontSize }]}>{text}</QoText>
    </View>
  );
}

function SubTitle({ text }: { readonly text: string }) {
  return (
    <View style={{ marginBottom: L(15) }}>
      <QoText style={[styles.text, { fontSize: sp(QoFontSize.s16), fontWeight: '600' }]}>
        {text}
      </QoText>
    </View>
  );
}

export const QoTypography = {
  normalText: (text: string) => <NormalText text={text} />,
  subTitle: (text: string) => <SubTitle text={text} />,
};

const styles = StyleSheet.create({ text: { color: '#444444' } });
