/*
 * Checks what the QoUi lookups return with and without a holder above. A probe component picks up
 * the build context from inside a rendered tree, and the tests then pass that context to the
 * lookups as ordinary code would.
 */
import { render } from '@testing-library/react-native';
import { useBuildContext, type BuildContext } from '../context/buildContext';
import { createQoTheme, defaultConfig } from './qoTheme';
import { QoUi } from './QoUi';

function captureContext(tree: (probe: React.ReactElement) => React.ReactElement): BuildContext {
  let context: BuildContext | undefined;
  function Probe() {
    context = useBuildContext();
    return null;
  }
  render(tree(<Probe />));
  // The probe assigns the context while rendering, so it is set by the time render returns.
  return context!;
}

const appTheme = createQoTheme({ textColor: 0xff111a34, primaryColor: 0xff1fd18e });

test('without a holder the default theme and configuration apply', () => {
  const context = captureContext((probe) => probe);
  expect(QoUi.of(context)).toBeNull();
  expect(QoUi.getTheme(context)).toMatchObject({ textColor: 0xff333333, primaryColor: 0xffee0a24 });
  // toBe compares identity: defaultConfig hands out one shared object.
  expect(QoUi.getConfig(null)).toBe(defaultConfig());
});

test("below the app's holder its theme applies, and the default configuration still does", () => {
  const context = captureContext((probe) => <QoUi theme={appTheme}>{probe}</QoUi>);
  expect(QoUi.getTheme(context)).toMatchObject({
    textColor: 0xff111a34,
    primaryColor: 0xff1fd18e,
    lightGreenColor: 0xff9ed99d,
    maskColor: 0x99111111,
    baseTextStyle: { fontSize: 15 },
  });
  // Alignment 1 is QoToastInfoAlign.center. The holder was given no config, so the defaults come
  // through whole.
  expect(QoUi.getConfig(context)).toEqual({
    toastInfoAlign: 1,
    toastInfoDuration: 2500,
    toastDuration: 2500,
    toastSuccessDuration: 2500,
    toastFailDuration: 2500,
    toastLongDuration: 3000,
    toastSuccessLongDuration: 3000,
    toastFailLongDuration: 3000,
  });
});
