/*
 * Offers the periods of one package family, either as tabs with a page of bundles each or as a
 * plain list. In the list a tap joins the prefix and the period into a code and passes it to the
 * callback; under tabs the prefix travels one level further, to the bundle page, which makes the
 * code from period and bundle. The tab bar and the pager share one selected index: a tap on a tab
 * moves the pager, and a finished swipe moves the highlight.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigatorUtils } from '../../helpers/navigatorUtils';
import {
  periodChosen,
  periodTabLabel,
  type SelectedServices,
} from '../../helpers/purchaseComposition';
import { t, useAppContext } from '../../i18n';
import type { Sub } from '../../model/orvantaModel';
import { argbToCss } from '../../qoui_native/assets/color';
import { L, ScreenUtil, sp } from '../../qoui_native/assets/screenUtil';
import { QoPopupHeader } from '../../qoui_native/custom/QoPopupHeader';
import { QoIcons } from '../../qoui_native/icon/qoIcons';
import { QoFontSize } from '../../qoui_native/style/qoFontSize';
import { CatalogueIcon } from '../../style/CatalogueIcon';
import { PackageBoxWidget } from '../../components/PackageBoxWidget';
import type { PeriodSubmit } from './periodSubmit';
import { Sub2Page } from './Sub2Page';

interface Props {
  readonly sub: readonly Sub[];
  readonly callback: PeriodSubmit;
  /** The prefix up to and including the family's code and its "*". */
  readonly finalCode: string;
  /** "1": a tab of bundles per period; "0": the periods as a list; anything else: nothing. */
  readonly hasTabs: string;
  /**
   * Passed on to the callback unchanged; it also goes into composing the code and name.
   */
  readonly selectedServices: SelectedServices;
}

/**
 * Kept as numbers because the tab's icon takes the number itself, while text and border styles
 * need it turned into CSS first.
 */
const ACCENT = 0xff1fd18e;
const GREY = 0xff848484;

// The period sheet of a family.
export function SubPage({ sub, callback, finalCode, hasTabs, selectedServices }: Props) {
  const context = useAppContext();
  // Both forms get a fixed height so that they scroll inside the sheet instead of stretching it: a
  // screen 800 high gives 480.
  const listHeight = ScreenUtil._screenHeight * 0.6;
  return (
    <View>
      <QoPopupHeader
        leftIcon={QoIcons.popupLeft}
        leftIconLabel={t(context, 'global.back')}
        onLeftClick={() => NavigatorUtils.goBack(context)}
      />
      {hasTabs === '1' ? (
        <PeriodTabs
          sub={sub}
          callback={callback}
          finalCode={finalCode}
          selectedServices={selectedServices}
          height={listHeight}
        />
      ) : null}
      {hasTabs === '0' ? (
        <ScrollView style={{ height: listHeight }}>
          {sub.map((period, index) => (
            <PackageBoxWidget
              key={`${index}-${period.code}`}
              name={period.name}
              onPress={() => {
                // The code is made at the moment of the tap from the prefix this sheet was given,
                // so tapping another period starts again from the same prefix and does not add to
                // the earlier code.
                const choice = periodChosen(
                  finalCode,
                  period,
                  selectedServices,
                  (key) => t(context, key) ?? '',
                );
                callback(choice.code, choice.name, selectedServices);
              }}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The tab form has been chosen by the time this is rendered, so the mode is left out and the list
 * height added.
 */
interface TabsProps extends Omit<Props, 'hasTabs'> {
  readonly height: number;
}

// A scrollable tab bar over a page view with one page of bundles per period, first tab selected.
function PeriodTabs({ sub, callback, finalCode, selectedServices, height }: TabsProps) {
  const context = useAppContext();
  // Starts at 0 to agree with the pager, which opens at offset 0.
  const [selected, setSelected] = useState(0);
  // The screen width is a first guess until layout reports the pager's real width. Page widths,
  // scroll targets and the swipe calculation all use this one value; if they differed, pages would
  // stop between two periods.
  const [pageWidth, setPageWidth] = useState(ScreenUtil._screenWidth);
  const pages = useRef<ScrollView>(null);

  // The highlight changes at once, without waiting for the scroll to end. With pages 390 wide,
  // index 2 scrolls to x = 780.
  const show = (index: number) => {
    setSelected(index);
    pages.current?.scrollTo({ x: index * pageWidth, animated: true });
  };

  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {sub.map((period, index) => {
          const isSelected = index === selected;
          const color = isSelected ? ACCENT : GREY;
          // One text serves as both the visible tab name and the spoken label, so the two cannot
          // drift apart.
          const label = periodTabLabel(period.name, (key) => t(context, key) ?? '');
          return (
            <Pressable
              key={`${index}-${period.code}`}
              role="tab"
              aria-selected={isSelected}
              accessibilityLabel={label}
              onPress={() => show(index)}
              style={[
                styles.tab,
                { paddingHorizontal: L(15), paddingVertical: L(8) },
                { borderBottomColor: isSelected ? argbToCss(ACCENT) : 'transparent' },
              ]}
            >
              <CatalogueIcon name={period.icon} size={L(24)} color={color} />
              <Text
                style={{ fontWeight: '700', color: argbToCss(color), fontSize: sp(QoFontSize.s14) }}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
        onMomentumScrollEnd={(event) => {
          // Rounding absorbs fractional offsets: 779.5 / 390 is about 1.999 and gives page 2.
          const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
          // Guards against an overscroll past either end. It also covers a width of 0, where 0 / 0
          // is NaN and fails both comparisons, so the selected tab stays as it was.
          if (index >= 0 && index < sub.length) setSelected(index);
        }}
        style={{ marginTop: 10, height }}
      >
        {sub.map((period, index) => (
          <View
            key={`${index}-${period.code}`}
            style={{ width: pageWidth }}
            role="tabpanel"
            testID={`period-page-${index}`}
          >
            <Sub2Page
              period={period}
              sub={period.sub ?? []}
              callback={callback}
              selectedServices={selectedServices}
              finalCode={finalCode}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The border keeps its 3 units on every tab and is transparent when not selected, so selecting a
 * tab does not shift the layout.
 */
const styles = StyleSheet.create({
  tab: { alignItems: 'center', borderBottomWidth: 3 },
});
