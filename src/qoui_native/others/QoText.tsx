import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

const DefaultTextStyleContext = createContext<TextStyle>({});

interface DefaultTextStyleProps {
  readonly style: TextStyle;
  readonly children: ReactNode;
}

// Text style inherited by every `QoText` below, merged over the one above.
export function DefaultTextStyle({ style, children }: DefaultTextStyleProps) {
  const inherited = useContext(DefaultTextStyleContext);
  return (
    <DefaultTextStyleContext.Provider value={{ ...inherited, ...style }}>
      {children}
    </DefaultTextStyleContext.Provider>
  );
}

// A text that takes the nearest `DefaultTextStyle`; its own style goes on top.
export function QoText({ style, ...props }: TextProps) {
  const inherited = useContext(DefaultTextStyleContext);
  return <Text {...props} style={[inherited, StyleSheet.flatten(style)]} />;
}

export function useDefaultTextStyle(): TextStyle {
  return useContext(DefaultTextStyleContext);
}
