/*
 * Keeps a single-line field's text in React state and checks it against the shared input rules on
 * mount and after each edit. An edit goes from the native field to _onChange, which filters and
 * cuts it, reports it to the caller, then stores and validates it. The check sets flags that
 * qoInputStatusIcon turns into at most one icon on the next render. Refs hold the newest props and
 * validator, so the mount-only effect does not rely on captured values.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { argbToCss } from '../assets/color';
import { QoInputRegex } from '../assets/inputValidator';
import { L, sp } from '../assets/screenUtil';
import { QoGesture } from '../button/QoGesture';
import { QoCell } from '../cell/QoCell';
import { useBuildContext } from '../context/buildContext';
import { QoIcon } from '../icon/QoIcon';
import { QoIcons } from '../icon/qoIcons';
import { toTextWidget } from '../toast/qoToast';
import { HINT_COLOR } from './hintColor';
import { QoUi } from '../theme/QoUi';
import {
  clampToMaxLength,
  qoInputIsValid,
  qoMobileTyped,
  qoInputStatusIcon,
  type QoInputStatusIcon,
} from './qoInputRules';

export interface QoInputProps {
  readonly hintText?: string;
  readonly onChange?: (text: string) => void;
  readonly type?: KeyboardTypeOptions;
  readonly isRequired?: boolean;
  // A hard limit on what the field takes, and the exact length a valid value has.
  readonly maxLength?: number;
  /**
   * Only the mobile member changes anything: it filters what is typed and adds a check. Another
   * member leaves the text and its validity as they would be without one.
   */
  readonly regex?: QoInputRegex;
  readonly style?: TextStyle;
  /**
   * Only its colour is used, and only when that colour is a string.
   */
  readonly hintStyle?: TextStyle;
  readonly textAlign?: 'left' | 'center' | 'right';
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly onSubmitted?: (text: string) => void;
  // A text or a view; anything else is rejected.
  readonly label?: string | ReactElement | null;
  readonly brief?: ReactNode;
  readonly footer?: ReactNode;
  // Design pixels.
  readonly height?: number;
  readonly labelWidth?: number;
  /**
   * The eye button shown by showPwdIcon reveals text only when this is true; otherwise it just
   * changes its own icon.
   */
  readonly obscureText?: boolean;
  readonly readOnly?: boolean;
  readonly textCapitalization?: TextInputProps['autoCapitalize'];
  readonly defaultValue?: string;
  readonly clearable?: boolean;
  readonly showClearIcon?: boolean;
  readonly showErrorIcon?: boolean;
  readonly showRequiredIcon?: boolean;
  readonly showSuccessIcon?: boolean;
  readonly showPwdIcon?: boolean;
  /**
   * Defaults to true, so each of several inputs on a screen asks for focus unless told not to.
   */
  readonly autoFocus?: boolean;
  // Told the outcome of every validation.
  readonly onIsValid?: (valid: boolean) => void;
  // Screen-reader names of the icon buttons; the kit has no texts of its own.
  readonly clearLabel?: string;
  readonly passwordToggleLabel?: string;
  readonly testID?: string;
}

const STATUS_ICONS: Record<QoInputStatusIcon, { codePoint: number; color: number }> = {
  valid: { codePoint: QoIcons.inputValid, color: 0xff4caf50 },
  invalid: { codePoint: QoIcons.inputInvalid, color: 0xffee0a24 },
  required: { codePoint: QoIcons.inputRequired, color: 0xff0078e6 },
};

// A one-line input in a kit cell. It validates on every edit and shows the outcome as an icon:
// required before the first edit, then invalid or a tick.
export function QoInput({
  hintText,
  onChange,
  type,
  isRequired = false,
  maxLength,
  regex,
  style,
  hintStyle,
  textAlign = 'left',
  textInputAction = 'done',
  onSubmitted,
  label,
  brief,
  footer,
  height = 48,
  labelWidth = 80,
  obscureText = false,
  readOnly = false,
  textCapitalization = 'none',
  defaultValue = '',
  clearable = true,
  showClearIcon = true,
  showErrorIcon = true,
  showRequiredIcon = true,
  showSuccessIcon = true,
  showPwdIcon = false,
  autoFocus = true,
  onIsValid,
  clearLabel = 'Clear',
  passwordToggleLabel = 'Show password',
  testID,
}: QoInputProps) {
  const theme = QoUi.getTheme(useBuildContext());
  const labelView = toTextWidget(label);
  const field = useRef<TextInput>(null);
  // Seeded once from defaultValue; a later change of that prop does not reach the field.
  const [value, setValue] = useState(defaultValue);
  const [hasFocus, setHasFocus] = useState(false);
  // Goes false on the first edit and never returns to true, so a field emptied again can show the
  // error icon but not the required one.
  const [untouched, setUntouched] = useState(true);
  const [invalid, setInvalid] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // Rewritten on each render, so a check uses the current limit, rule and callback whichever
  // render its function came from.
  const latest = useRef({ maxLength, regex, onIsValid });
  latest.current = { maxLength, regex, onIsValid };

  // With touched false a failing text still sets invalid and reports false to onIsValid, but
  // errorShown stays off and no error icon appears.
  const validatorInput = (text: string, touched: boolean) => {
    setErrorShown(touched);
    if (touched) setUntouched(false);
    const valid = qoInputIsValid(text, latest.current);
    setInvalid(!valid);
    latest.current.onIsValid?.(valid);
  };
  const validatorRef = useRef(validatorInput);
  validatorRef.current = validatorInput;

  // After the first frame: an untouched check, so the required icon stays and no error shows.
  useEffect(() => {
    validatorRef.current(defaultValue, false);
    // Only once, with the value the input started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filtering comes before the cut, so the limit is measured on the text that is kept. A refused
  // edit still runs to the end: in a mobile field holding '0911', a raw '0911-' gives '0911'
  // again, which is reported and validated like any other edit and marks the field as touched.
  const _onChange = (raw: string) => {
    const kept = regex === QoInputRegex.mobile ? qoMobileTyped(value, raw) : raw;
    const text = clampToMaxLength(kept, maxLength);
    onChange?.(text);
    field.current?.focus();
    setValue(text);
    validatorInput(text, true);
  };

  // Unlike an edit, clearing reports validity before the text: the caller gets onIsValid(false),
  // then onChange('').
  const _clearValue = () => {
    setValue('');
    validatorInput('', true);
    onChange?.('');
    field.current?.focus();
  };

  // With maxLength 10 and a default of '0911', the mount check sets invalid but not errorShown, so
  // there is no icon; typing a fifth digit sets errorShown and the icon becomes invalid.
  const status = qoInputStatusIcon({
    value,
    invalid,
    errorShown,
    untouched,
    showSuccessIcon,
    showErrorIcon,
    showRequiredIcon: isRequired && showRequiredIcon,
  });
  // A blur hides the button, so pressing it must not take focus from the field, or it could vanish
  // before it acts.
  const showClear = clearable && showClearIcon && value !== '' && hasFocus;

  const footerRow = (
    <View style={styles.footer}>
      {showClear ? (
        <QoGesture
          onClick={_clearValue}
          accessibilityLabel={clearLabel}
          style={{ marginLeft: L(10), marginRight: L(7) }}
          testID="qo-input-clear"
          keepsFocus
        >
          <QoIcon codePoint={QoIcons.clear} size={L(16)} color={0xffb2b2b2} />
        </QoGesture>
      ) : null}
      {showPwdIcon ? (
        <QoGesture
          onClick={() => setPasswordShown((shown) => !shown)}
          accessibilityLabel={passwordToggleLabel}
          keepsFocus
        >
          <QoIcon
            codePoint={passwordShown ? QoIcons.eyeOn : QoIcons.eyeOff}
            size={L(20)}
            color={0xff999999}
          />
        </QoGesture>
      ) : null}
      {footer ?? null}
      {status === null ? null : (
        <View testID={`qo-input-status-${status}`}>
          <QoIcon
            codePoint={STATUS_ICONS[status].codePoint}
            size={L(20)}
            color={STATUS_ICONS[status].color}
          />
        </View>
      )}
    </View>
  );

  const textStyle: TextStyle = {
    color: argbToCss(theme.textColor),
    fontSize: sp(15),
    ...style,
  };
  const placeholderColor = hintStyle?.color ?? HINT_COLOR;

  return (
    <QoCell
      label={labelView}
      brief={brief}
      labelWidth={L(labelWidth)}
      minHeight={height}
      footerLeftPadding={0}
      footer={footerRow}
      content={
        <TextInput
          ref={field}
          testID={testID}
          value={value}
          onChangeText={_onChange}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
          placeholder={hintText}
          placeholderTextColor={
            typeof placeholderColor === 'string' ? placeholderColor : HINT_COLOR
          }
          accessibilityLabel={hintText ?? (typeof label === 'string' ? label : undefined)}
          aria-required={isRequired}
          keyboardType={type}
          returnKeyType={textInputAction}
          maxLength={maxLength}
          autoFocus={autoFocus}
          autoCorrect
          autoCapitalize={textCapitalization}
          secureTextEntry={obscureText && !passwordShown}
          editable={!readOnly}
          multiline={false}
          numberOfLines={1}
          textAlign={textAlign}
          style={[styles.field, textStyle]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center' },
  field: { alignSelf: 'stretch', padding: 0, borderWidth: 0 },
});
