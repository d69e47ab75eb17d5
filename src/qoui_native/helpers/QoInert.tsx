import { useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

interface Props extends ViewProps {
  // Covered or out of view: out of the focus order and the accessibility tree.
  readonly inert: boolean;
  readonly children?: ReactNode;
  readonly ref?: Ref<View | null>;
}

// A view whose contents can be put out of reach while something covers them: on the web it is
// `inert` (no focus, no clicks, no accessibility tree: Tab cannot walk into it), on phones its
// contents are hidden from the screen reader.
export function QoInert({ inert, children, ref, ...props }: Props) {
  const view = useRef<View>(null);
  useImperativeHandle(ref, () => view.current as View, []);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a view is its element.
    const element = view.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return (
    <View
      ref={view}
      {...props}
      aria-hidden={inert}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
