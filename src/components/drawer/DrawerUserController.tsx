import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Animated } from '../../qoui_native/animation/animated';
import { L, ScreenUtil } from '../../qoui_native/assets/screenUtil';
import { dragResponder, type Drag } from '../../qoui_native/helpers/dragResponder';
import { ArrowMenuIcon } from './ArrowMenuIcon';
import { DrawerIndex } from './drawerIndex';
import { drawerProgress, settleOffset } from './drawerSettle';
import { t, useAppContext } from '../../i18n';
import { QoInert } from '../../qoui_native/helpers/QoInert';
import { QoToast } from '../../qoui_native/toast/qoToast';
import { NETWORK_EXCEPTION } from '../../api/errorHandle';
import { log } from '../../helpers/log';
import { whenIdle } from '../../helpers/whenIdle';
import { homeDrawerModule } from './homeDrawerModule';
import { MENU_BUTTON_SIZE, menuButtonPlace } from './menuButtonPlace';

interface Props {
  // Pixels.
  readonly drawerWidth: number;
  readonly screenView: ReactNode;
  readonly screenIndex?: DrawerIndex;
  readonly onEntrySelected?: (index: DrawerIndex) => void;
  // Told once, when the drawer first starts to open (its entries are about to be offered).
  readonly onFirstOpen?: () => void;
}

const TOGGLE_MS = 400;
// Fast out, slow in.
const TOGGLE_CURVE = Easing.bezier(0.4, 0, 0.2, 1);
// A horizontal move this long, and longer than it is tall, belongs to the strip.
const DRAG_SLOP = 8;
// Shadow along the page panel's edge: 0xFF3A5160 at 60 %.
const PAGE_SHADOW = 'rgba(58, 81, 96, 0.6)';
// The drawer's code is fetched once the first frame has left the main thread idle, or after this.
const DRAWER_PRELOAD_TIMEOUT_MS = 3000;

// The strip of the drawer panel and the page panel. The drawer stays fixed at the left edge while
// the page slides over it; `offset` is 0 when the drawer is fully open and `drawerWidth` when it is
// closed, like the scroll position of a horizontal pager one screen wide.
export function DrawerUserController({
  drawerWidth,
  screenView,
  screenIndex = DrawerIndex.HOME,
  onEntrySelected,
  onFirstOpen,
}: Props) {
  const context = useAppContext();
  const viewportWidth = ScreenUtil._screenWidth;
  const scrollController = useRef(new Animated.Value(drawerWidth)).current;
  const iconAnimationController = useRef(new Animated.Value(1)).current;
  const [open, setOpen] = useState(false);
  // The drawer's contents are drawn once it first starts to open: the first frame does without.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  const [drawerCode, setDrawerCode] = useState(() => homeDrawerModule.current());
  const contextRef = useRef(context);
  contextRef.current = context;
  // On an opening the code is asked for again if it is not there yet; a failure then is told
  // (the drawer stays empty until an opening that can fetch it).
  const fetchDrawer = (opening: boolean) => {
    if (homeDrawerModule.current()) return;
    homeDrawerModule.preload().then(setDrawerCode, (error: unknown) => {
      log('loading the drawer failed', error);
      if (opening) QoToast.fail(NETWORK_EXCEPTION, { context: contextRef.current });
    });
  };
  const startOpening = () => {
    setDrawerDrawn(true);
    fetchDrawer(true);
  };
  useEffect(() => whenIdle(() => fetchDrawer(false), DRAWER_PRELOAD_TIMEOUT_MS), []);
  const onFirstOpenRef = useRef(onFirstOpen);
  onFirstOpenRef.current = onFirstOpen;
  useEffect(() => {
    if (drawerDrawn) onFirstOpenRef.current?.();
  }, [drawerDrawn]);

  // The latest values, for handlers made once.
  const offset = useRef(drawerWidth);
  const openFlag = useRef(false);
  const width = useRef(drawerWidth);
  width.current = drawerWidth;
  const viewport = useRef(viewportWidth);
  viewport.current = viewportWidth;
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = scrollController.addListener(({ value }) => {
      offset.current = value;
      if (value < width.current) setDrawerDrawn(true);
      const next = drawerProgress(value, width.current, openFlag.current);
      iconAnimationController.setValue(next.iconValue);
      if (next.open !== openFlag.current) {
        openFlag.current = next.open;
        setOpen(next.open);
      }
    });
    return () => scrollController.removeListener(id);
  }, [scrollController, iconAnimationController]);

  const jumpTo = (value: number) => {
    running.current?.stop();
    running.current = null;
    scrollController.setValue(value);
  };

  const animateTo = (animation: Animated.CompositeAnimation) => {
    running.current?.stop();
    running.current = animation;
    animation.start(() => {
      if (running.current === animation) running.current = null;
    });
  };

  // After the first frame the strip is put at the closed end once more, without animation.
  useEffect(() => {
    const getInitState = async (): Promise<boolean> => {
      jumpTo(width.current);
      return true;
    };
    const frame = requestAnimationFrame(() => void getInitState());
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new screen width moves the closed end; a closed drawer stays closed.
  useEffect(() => {
    if (!openFlag.current) jumpTo(drawerWidth);
    // Only the width matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawerWidth]);

  const onDrawerClick = () => {
    const target = offset.current === 0 ? width.current : 0;
    if (target === 0) startOpening();
    animateTo(
      Animated.timing(scrollController, {
        toValue: target,
        duration: TOGGLE_MS,
        easing: TOGGLE_CURVE,
        // Every frame's offset sets the icon value and the open flag on the JS side.
        useNativeDriver: false,
      }),
    );
  };
  const onDrawerClickRef = useRef(onDrawerClick);
  onDrawerClickRef.current = onDrawerClick;

  const dragHandlers = useMemo(() => {
    let startOffset = 0;
    const clamp = (value: number) => Math.min(width.current, Math.max(0, value));
    const settle = (drag: Drag) => {
      // Pixels per second; the finger moving right shrinks the offset.
      const velocity = -drag.vx * 1000;
      const target = settleOffset(offset.current, width.current, viewport.current, velocity);
      animateTo(
        Animated.spring(scrollController, {
          toValue: target,
          velocity: velocity / 1000,
          overshootClamping: true,
          bounciness: 0,
          speed: 16,
          useNativeDriver: false,
        }),
      );
    };
    return dragResponder({
      shouldCapture: (drag) => {
        if (Math.abs(drag.dx) < DRAG_SLOP || Math.abs(drag.dx) <= Math.abs(drag.dy)) return false;
        // Nothing to move at an end in the direction of the end.
        if (drag.dx < 0 && offset.current >= width.current) return false;
        if (drag.dx > 0 && offset.current <= 0) return false;
        return true;
      },
      onGrant: (drag) => {
        // A finger moving right opens the drawer; one moving left closes it.
        if (drag.dx > 0) startOpening();
        else setDrawerDrawn(true);
        running.current?.stop();
        running.current = null;
        // The way the finger went before the strip took the touch counts too: the page moves
        // up to the finger at once and stays under it.
        startOffset = offset.current;
        scrollController.setValue(clamp(startOffset - drag.dx));
      },
      onMove: (drag) => scrollController.setValue(clamp(startOffset - drag.dx)),
      onEnd: settle,
    });
    // Built once; everything it reads is held in refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const callBackIndex = (index: DrawerIndex) => {
    // Open when an entry can be tapped, so this closes it.
    onDrawerClickRef.current();
    try {
      onEntrySelected?.(index);
    } catch {
      // The page choice failed; the drawer still closes.
    }
  };

  const pageShift = Animated.subtract(drawerWidth, scrollController);
  const menuButton = menuButtonPlace();

  // In the focus order the menu button comes first, then the page (or, while the drawer is
  // open, the cover that closes it), then the drawer; whatever is covered is out of reach.
  return (
    <View style={[styles.strip, { width: viewportWidth }]} {...dragHandlers}>
      <Animated.View
        testID="drawer-page-panel"
        style={[
          styles.pagePanel,
          {
            width: viewportWidth,
            boxShadow: `0px 0px ${L(24)}px 0px ${PAGE_SHADOW}`,
            transform: [{ translateX: pageShift }],
          },
        ]}
      >
        <View
          style={[styles.menuButtonPlace, { top: menuButton.top, left: menuButton.left }]}
          testID="drawer-menu-place"
        >
          <Pressable
            onPress={() => {
              Keyboard.dismiss();
              onDrawerClickRef.current();
            }}
            role="button"
            accessibilityLabel={t(context, open ? 'drawer.menu.close' : 'drawer.menu.open')}
            aria-expanded={open}
            testID="drawer-menu-button"
            android_ripple={{ borderless: true, radius: MENU_BUTTON_SIZE / 2 }}
            style={({ pressed }) => [
              styles.menuButton,
              Platform.OS !== 'android' && pressed ? styles.menuButtonPressed : null,
            ]}
          >
            <ArrowMenuIcon
              progress={iconAnimationController}
              size={L(24)}
              color="#000000"
              still={!drawerDrawn}
            />
          </Pressable>
        </View>
        <QoInert style={styles.fill} pointerEvents={open ? 'none' : 'auto'} inert={open}>
          {screenView}
        </QoInert>
        {open ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.cover]}
            onPress={() => onDrawerClickRef.current()}
            role="button"
            accessibilityLabel={t(context, 'drawer.cover.close')}
            testID="drawer-page-cover"
          />
        ) : null}
      </Animated.View>
      <QoInert
        style={[styles.drawerPanel, { width: drawerWidth }]}
        inert={!open}
        testID="drawer-panel"
      >
        {drawerDrawn && drawerCode ? (
          <drawerCode.HomeDrawer
            screenIndex={screenIndex}
            iconAnimationController={iconAnimationController}
            callBackIndex={callBackIndex}
          />
        ) : null}
      </QoInert>
    </View>
  );
}

// In the browser an element with hidden overflow can still be scrolled, and focus scrolls it to
// bring a focused child into view: the open drawer's cover, wider than the strip, would move the
// whole strip until the scroll was undone. A clip is not a scroller at all.
const STRIP_OVERFLOW = (Platform.OS === 'web' ? 'clip' : 'hidden') as ViewStyle['overflow'];

const styles = StyleSheet.create({
  strip: { flex: 1, overflow: STRIP_OVERFLOW, backgroundColor: 'white' },
  fill: { flex: 1 },
  // Drawn under the page panel, though it follows it in the focus order.
  drawerPanel: { position: 'absolute', left: 0, top: 0, bottom: 0, zIndex: 0 },
  pagePanel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'white',
    zIndex: 1,
  },
  // Over the page and its cover, though first in the focus order.
  menuButtonPlace: { position: 'absolute', zIndex: 2 },
  cover: { zIndex: 1 },
  menuButton: {
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    borderRadius: MENU_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: Platform.OS === 'android' ? 'visible' : 'hidden',
  },
  menuButtonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
