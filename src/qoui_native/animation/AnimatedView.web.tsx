import { useLayoutEffect, useReducer, useRef, type ComponentProps } from 'react';
import { View } from 'react-native';
import { animatedCss, resolveAnimatedStyle, type AnimatableStyle } from './animatedStyle';

type Props = ComponentProps<typeof View>;

// A view whose style may hold animated values. When they drive only its opacity and transforms,
// each change is written straight to the element, in the animation frame that made it; anything
// else draws the view again.
export function AnimatedView({ style, ...props }: Props) {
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

  return <View ref={element} style={resolved as Props['style']} {...props} />;
}
