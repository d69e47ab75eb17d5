/*
 * Checks the button tables and the rules that turn a colour row and a state into a look, without
 * rendering anything. The colour table is built once from a theme with its own primary colour and
 * shared by the tests; the size table is built inside its test, after the screen metrics are set.
 * The look cases go through a helper that fills in an idle state, so a case names just what
 * differs from it.
 */
import { withOpacity } from '../assets/colorOpacity';
import { initTestScreen } from '../__fixtures__/testScreen';
import { createQoTheme, defaultTheme } from '../theme/qoTheme';
import {
  QoButtonSize,
  QoButtonType,
  qoButtonColorTable,
  qoButtonLook,
  qoButtonSizeTable,
  type QoButtonColors,
} from './qoButtonStyle';

const appTheme = createQoTheme({ textColor: 0xff111a34, primaryColor: 0xff1fd18e });
/**
 * Built while the module loads, not in a hook, because `test.each` below maps over the rows when
 * the tests are being collected.
 */
const table = qoButtonColorTable(appTheme);

describe('colour table', () => {
  test('has one row per type, in order', () => {
    expect(table).toHaveLength(10);
    expect(table[QoButtonType.defaultB]).toMatchObject({ borderColor: 0xffababab });
    expect(table[QoButtonType.grey]).toMatchObject({
      backgroundColor: 0xfff6f6f6,
      fontColor: 0xff2d2d2d,
    });
  });

  test('the primary row follows the theme', () => {
    expect(table[QoButtonType.primary]).toEqual({
      backgroundColor: 0xff1fd18e,
      fontColor: 0xffffffff,
      disabledFontColor: 0xffffffff,
      borderColor: 0xff1fd18e,
      hollowTextColor: 0xff1fd18e,
    });
    expect(qoButtonColorTable(defaultTheme())[QoButtonType.primary].backgroundColor).toBe(
      0xffee0a24,
    );
  });

  // 0.05 × 255 = 12.75, which truncates to 12 (0x0c). `withOpacity` rounds and would give 13, so
  // the constant is not interchangeable with a call to it.
  test('the faint red is opacity 0.05 truncated to alpha 12', () => {
    expect(table[QoButtonType.dangerLight].backgroundColor).toBe(0x0cf0250f);
    expect(table[QoButtonType.danger].backgroundColor).toBe(0x0cf0250f);
  });

  test.each(table.map((row, index) => [index + 1, row.disabledFontColor !== undefined] as const))(
    'row %i has a disabled font colour: %p',
    (row, has) => {
      // Rows are counted from 1 here, so these are primary, dangerLight, warning and transparent,
      // at enum values 2, 6, 8 and 9. The presence of this colour also decides whether the row
      // fades.
      expect([3, 7, 9, 10].includes(row)).toBe(has);
    },
  );
});

describe('size table', () => {
  test('scales with the screen of the moment it is built', () => {
    // Lengths shrink by 360 / 414 on this screen: a height of 40 becomes about 34.78 and a font
    // size of 15 about 13.04.
    initTestScreen({ pixelRatio: 2, width: 360, height: 640 });
    const [normal, small, mini] = qoButtonSizeTable();
    expect(normal.height).toBeCloseTo((40 * 360) / 414, 10);
    expect(normal.fontSize).toBeCloseTo((15 * 360) / 414, 10);
    // The table holds the border in design pixels; QoButton scales it later with `L`.
    expect(small).toMatchObject({ borderSize: 1 });
    expect(small.height).toBeCloseTo((30 * 360) / 414, 10);
    expect(small.iconSize).toBeCloseTo((14 * 360) / 414, 10);
    expect(mini.fontSize).toBeCloseTo((10 * 360) / 414, 10);
    expect(qoButtonSizeTable()[QoButtonSize.small]).toEqual(small);
  });
});

describe('look', () => {
  // `type` is spread last and `colors` defaults to that type's row, so the two agree unless a case
  // passes other colours.
  const look = (
    type: QoButtonType,
    state: Partial<{ disabled: boolean; loading: boolean; hollow: boolean; custombgColor: number }>,
    colors: QoButtonColors = table[type],
  ) => qoButtonLook(colors, { disabled: false, loading: false, hollow: false, ...state, type });

  // The map puts the enum's name in front of each case through its reverse mapping, for the test
  // title.
  test.each(
    (
      [
        // type, state, body background, surface, text colour, row opacity, tappable
        [QoButtonType.primary, {}, undefined, 0xff1fd18e, 0xffffffff, 1, true],
        // No disabled background: the background at half opacity; white disabled text at full opacity.
        [QoButtonType.primary, { disabled: true }, 0x801fd18e, undefined, 0xffffffff, 1, false],
        [QoButtonType.primary, { loading: true }, undefined, 0xff1fd18e, 0xffffffff, 1, false],
        // No disabled font colour: 0.7 while loading or disabled.
        [QoButtonType.grey, { loading: true }, undefined, 0xfff6f6f6, 0xff2d2d2d, 0.7, false],
        [QoButtonType.grey, { disabled: true }, 0xfff7f7f7, undefined, 0xff2d2d2d, 0.7, false],
        [QoButtonType.defaultB, { disabled: true }, 0xfff7f7f7, undefined, 0xff333333, 0.7, false],
        [QoButtonType.dangerLight, { disabled: true }, 0xfff7f7f7, undefined, 0xffc0c0c0, 1, false],
        [QoButtonType.warning, { loading: true }, undefined, 0xffffb400, 0xffffffff, 1, false],
        [QoButtonType.info, { disabled: true }, 0x802f86f6, undefined, 0xffffffff, 0.7, false],
        [
          QoButtonType.grey,
          { custombgColor: 0xffe0e0e3 },
          undefined,
          0xffe0e0e3,
          0xff2d2d2d,
          1,
          true,
        ],
      ] as const
    ).map((row) => [QoButtonType[row[0]], ...row] as const),
  )(
    '%s (type %i) %p',
    (_name, type, state, bodyBackground, surfaceBackground, textColor, rowOpacity, tappable) => {
      // Undefined entries are compared too, so a background that should be absent fails the case
      // if it is painted.
      expect(look(type, state)).toMatchObject({
        bodyBackground,
        surfaceBackground,
        textColor,
        rowOpacity,
        tappable,
      });
    },
  );

  // The grey row has a border colour, yet neither it nor a custom colour gives a border: that
  // takes the default type or `hollow`.
  test.each(
    (
      [
        [QoButtonType.defaultB, {}, 0xffababab],
        [QoButtonType.defaultB, { custombgColor: 0xff123456 }, 0xff123456],
        [QoButtonType.primary, {}, undefined],
        [QoButtonType.grey, { custombgColor: 0xff123456 }, undefined],
        [QoButtonType.primary, { hollow: true }, 0xff1fd18e],
      ] as const
    ).map((row) => [QoButtonType[row[0]], ...row] as const),
  )('border of %s %p is %p', (_name, type, state, border) => {
    expect(look(type, state).borderColor).toBe(border);
  });

  // The plain type suits this check because its hollow colour is black while its normal font
  // colour is 0xff333333, so mixing up the two would show.
  test('a hollow button is transparent with text in the hollow colour', () => {
    expect(look(QoButtonType.plain, { hollow: true })).toMatchObject({
      surfaceBackground: undefined,
      textColor: 0xff000000,
      borderColor: 0xff000000,
    });
  });

  test('withOpacity replaces the alpha, rounding', () => {
    // 0.5 × 255 = 127.5 rounds to 128 (0x80), and 0.1 × 255 = 25.5 rounds to 26 (0x1a).
    expect(withOpacity(0xffee0a24, 0.5)).toBe(0x80ee0a24);
    expect(withOpacity(0xff1fd18e, 0.1)).toBe(0x1a1fd18e);
  });
});
