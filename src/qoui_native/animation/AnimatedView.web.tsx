import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { View, type Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { animatedCss, resolveAnimatedStyle, type AnimatableStyle } from './animatedStyle';

// What the kit hands an animated view, on a phone React Native's own: a view's props, with
// animated values allowed in its style only.
type AnimatedViewProps = Omit<ViewProps, 'style'> & {
  readonly style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
};
type AnimatedViewComponent = (props: AnimatedViewProps) => ReactNode;

// A view whose style may hold animated values. When they drive only its opacity and transforms,
// each change is written straight to the element, in the animation frame that made it; anything
// else draws the view again.
export const AnimatedView = function AnimatedView({ style, ...props }) {
  const { style: resolved, nodes } = resolveAnimatedStyle(style as AnimatableStyle);
  const element = useRef<View>(null);
  const latestStyle = useRef(style);
  latestStyle.current = style;
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Every draw may bring new nodes (an interpolation made while drawing), so the subscriptions
  // follow each one; they are cheap to make.
  useLayoutEffect(() => {
    if (nodes.length === 0) return undefined;
    const change = () => {
      const css = animatedCss(latestStyle.current as AnimatableStyle);
      const target = element.current as unknown as HTMLElement | null;
      if (css === null || !target) {
        redraw();
        return;
      }
      if (css.opacity !== undefined) target.style.opacity = css.opacity;
      if (css.transform !== undefined) target.style.transform = css.transform;
    };
    const unsubscribe = nodes.map((node) => node.__subscribe(change));
    return () => unsubscribe.forEach((stop) => stop());
  });

  return <View ref={element} style={resolved as ViewProps['style']} {...props} />;
} satisfies AnimatedViewComponent;
