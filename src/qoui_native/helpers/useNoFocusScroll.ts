import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

// A clipping view whose children are moved by transforms (a drawer strip, a pager): in the
// browser, focusing a child that lies partly outside it would scroll it, moving everything
// inside away from where the transforms put it. It is held at its origin instead.
export function useNoFocusScroll(view: RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = view.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const hold = () => {
      if (element.scrollLeft !== 0) element.scrollLeft = 0;
      if (element.scrollTop !== 0) element.scrollTop = 0;
    };
    element.addEventListener('scroll', hold);
    return () => element.removeEventListener('scroll', hold);
  }, [view]);
}
