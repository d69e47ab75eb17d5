/*
 * Draws the drawer's contents: a heading, a scrolling list of entries and a language switch pinned
 * below it. The parent owns the selection and the animated value, so pressing an entry only
 * reports its index, and the highlight moves once a changed `screenIndex` comes back. The
 * highlight bar slides with the same 0-to-1 value as the strip. The language switch works apart
 * from the entries, with its own busy flag and the shared language holder.
 */
import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { Animated } from '../../qoui_native/animation/animated';
import { t, useAppContext, useAppLanguage } from '../../i18n';
import { argbToCss } from '../../qoui_native/assets/color';
import { L, ScreenUtil, sp } from '../../qoui_native/assets/screenUtil';
import { QoIcon } from '../../qoui_native/icon/QoIcon';
import { QoScrollView } from '../../qoui_native/others/QoScrollView';
import { QoFontSize } from '../../qoui_native/style/qoFontSize';
import { QoToast } from '../../qoui_native/toast/qoToast';
import { ORVANTA_ICONS_FONT_FAMILY, OrvantaIcons } from '../../style/orvantaIcons';
import { MaterialIcon } from '../../style/MaterialIcon';
import { DrawerIndex } from './drawerIndex';
import { setDrawerListArray, type DrawerList } from './drawerList';

interface Props {
  readonly screenIndex: DrawerIndex;
  // 0 open, 1 closed, shared with the strip.
  readonly iconAnimationController: Animated.Value;
  /**
   * Called on every press of an entry, including the one already selected and `SimForCodes`, which
   * is not a page.
   */
  readonly callBackIndex: (index: DrawerIndex) => void;
}

const ACCENT = argbToCss(0xff1fd18e);
const ENTRY_TEXT = argbToCss(0xff213333);
const HEADER_TEXT = argbToCss(0xff3a5160);
/**
 * The leading byte is the opacity: 0x99 is 153 of 255, so this is the heading's colour at 60 %. In
 * the same way the highlight is the accent at 0x33, or 20 %.
 */
const SEPARATOR = argbToCss(0x993a5160);
const HIGHLIGHT = argbToCss(0x331fd18e);
const SPLASH = argbToCss(0x1a9e9e9e);

// The drawer panel: the title, the page entries and, at the bottom, the language switch.
export function HomeDrawer({ screenIndex, iconAnimationController, callBackIndex }: Props) {
  const context = useAppContext();
  // The labels are translated while the list is built, so they stay as they are until
  // `useAppContext` returns a different object.
  const drawerList = useMemo(() => setDrawerListArray(context), [context]);

  // An async function runs at once up to its first await, so `callBackIndex` is called within the
  // press itself. If it throws, the error becomes a rejected promise instead of an exception in
  // the press handler.
  const navigationtoScreen = async (index: DrawerIndex): Promise<void> => {
    callBackIndex(index);
  };

  // `entry.index` serves both as the React key, so it must stay unique in the list, and as the
  // test for the selection. When `screenIndex` matches no entry, no bar is drawn.
  const inkwell = (entry: DrawerList) => (
    <DrawerEntry
      key={entry.index}
      entry={entry}
      selected={entry.index === screenIndex}
      iconAnimationController={iconAnimationController}
      onPress={() => void navigationtoScreen(entry.index)}
    />
  );

  // Of the panel's children only the list has `flex: 1`: it takes the height left over and
  // scrolls, while the heading and the language switch stay in view. The status bar height in the
  // top padding and the spacer at the end keep both clear of the system bars.
  return (
    <View style={styles.panel}>
      <View
        style={{
          paddingTop: ScreenUtil._statusBarHeight + L(40),
          paddingBottom: L(16),
          paddingHorizontal: L(16),
        }}
      >
        <Text
          role="heading"
          style={{ color: HEADER_TEXT, fontWeight: '600', fontSize: sp(QoFontSize.s18) }}
        >
          {t(context, 'drawer.title')}
        </Text>
      </View>
      <View style={styles.separator} />
      <QoScrollView
        style={styles.list}
        bounces
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: L(8) }}
      >
        {drawerList.map(inkwell)}
      </QoScrollView>
      <View style={styles.separator} />
      <LanguageEntry />
      <View style={{ height: ScreenUtil._bottomBarHeight }} />
    </View>
  );
}

// The entry of the page shown is announced as the current one: `aria-current` on the web (a
// button is not selectable), the selected state on phones.
function currentPage(selected: boolean): ViewProps {
  // On the web an entry that is not current carries no attribute at all, while on phones
  // `selected` is passed as false too.
  if (Platform.OS === 'web') return selected ? ({ 'aria-current': 'page' } as ViewProps) : {};
  return { accessibilityState: { selected } };
}

interface EntryProps {
  readonly entry: DrawerList;
  readonly selected: boolean;
  readonly iconAnimationController: Animated.Value;
  readonly onPress: () => void;
}

function DrawerEntry({ entry, selected, iconAnimationController, onPress }: EntryProps) {
  const color = selected ? ACCENT : ENTRY_TEXT;
  // The width is also the distance the bar travels. On a 414 wide screen it is 310.5 - 64 = 246.5:
  // at value 0 the bar sits at the left edge, at 0.5 it is shifted by -123.25, and at 1 by -246.5,
  // just out of sight.
  const barWidth = 0.75 * ScreenUtil._screenWidth - 64;
  // Android shows a press through the ripple, so the background tint is left to the other
  // platforms and the two never add up. The bar comes after the row and is therefore drawn over
  // it; `pointerEvents="none"` leaves the touches to the Pressable.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      {...currentPage(selected)}
      accessibilityLabel={entry.labelName}
      android_ripple={{ color: SPLASH }}
      style={({ pressed }) => [
        Platform.OS !== 'android' && pressed ? { backgroundColor: SPLASH } : null,
      ]}
    >
      <View style={styles.row}>
        <View style={{ width: L(6), height: L(46) }} />
        <View style={{ width: L(8) }} />
        <MaterialIcon name={entry.icon} size={L(24)} color={color} />
        <View style={{ width: L(8) }} />
        <Text style={[styles.label, { color, fontSize: sp(QoFontSize.s16) }]}>
          {entry.labelName}
        </Text>
      </View>
      {selected ? (
        <Animated.View
          pointerEvents="none"
          testID="drawer-highlight"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: barWidth,
            height: L(46),
            backgroundColor: HIGHLIGHT,
            borderTopRightRadius: L(28),
            borderBottomRightRadius: L(28),
            transform: [{ translateX: Animated.multiply(iconAnimationController, -barWidth) }],
          }}
        />
      ) : null}
    </Pressable>
  );
}

// Written in the language the switch leads to, so whoever cannot read the current one finds it.
const LANGUAGE_LABEL = { am: 'Change language', other: 'ቋንቋ ቀይር' } as const;
/**
 * Keyed by the language being left, like the labels: the text under `am` is English because the
 * switch from Amharic leads there.
 */
const LANGUAGE_CHANGED = {
  am: 'Language changed successfully',
  other: 'ቋንቋ በተሳካ ሁኔታ ተቀይረዋል',
} as const;

function LanguageEntry() {
  const context = useAppContext();
  const appLanguage = useAppLanguage();
  const [changing, setChanging] = useState(false);
  // Any language other than Amharic counts as the other side, so the switch from it leads to
  // Amharic.
  const fromAmharic = appLanguage.appLocal.languageCode === 'am';
  const label = fromAmharic ? LANGUAGE_LABEL.am : LANGUAGE_LABEL.other;

  const onPress = async () => {
    // Disables the button while the change runs, so a second press cannot start another one.
    setChanging(true);
    try {
      await appLanguage.changeLanguage({ languageCode: fromAmharic ? 'en' : 'am' });
    } catch {
      // The holder has said what state remains; the user just sees no confirmation.
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed change leaves the button usable
      // again.
      setChanging(false);
    }
    // `fromAmharic` still holds the value from the render in which the press happened, even though
    // the language has changed since. Leaving Amharic therefore confirms in English.
    QoToast.success(context, fromAmharic ? LANGUAGE_CHANGED.am : LANGUAGE_CHANGED.other);
  };

  return (
    <Pressable
      onPress={() => void onPress()}
      disabled={changing}
      role="button"
      accessibilityLabel={label}
      android_ripple={{ color: SPLASH }}
      style={[styles.languageRow, { height: L(50), paddingHorizontal: L(16) }]}
    >
      <Text
        style={[styles.label, styles.languageLabel, { fontSize: sp(QoFontSize.s16) }]}
        numberOfLines={1}
      >
        {label}
      </Text>
      <QoIcon
        codePoint={OrvantaIcons.language}
        fontFamily={ORVANTA_ICONS_FONT_FAMILY}
        size={L(24)}
        color={0xff1fd18e}
      />
    </Pressable>
  );
}

/**
 * Created once, when the module loads; the sizes that go through `L()` and `sp()` are computed
 * inline at each render. `languageLabel` is applied after `label`, so its weight of 600 replaces
 * 500.
 */
const styles = StyleSheet.create({
  // 0xFFEDF0F2 at 50 %.
  panel: { flex: 1, backgroundColor: 'rgba(237, 240, 242, 0.5)' },
  separator: { height: 1, backgroundColor: SEPARATOR },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: '500', textAlign: 'left', flexShrink: 1 },
  languageRow: { flexDirection: 'row', alignItems: 'center' },
  languageLabel: { flex: 1, color: argbToCss(0xff111a34), fontWeight: '600' },
});
