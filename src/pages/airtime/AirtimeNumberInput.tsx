/*
 * Draws a phone number field that keeps its text in a ref owned by the caller. ContactsNumberField
 * supplies the input's key and default value; when the key changes, React mounts a new input,
 * which starts from the new default.
 */
import type { RefObject } from 'react';
import { ContactsNumberField } from '../../components/ContactsNumberField';
import { t, useAppContext } from '../../i18n';
import { handlePhoneNumberLength, QoInputRegex } from '../../qoui_native/assets/inputValidator';
import { QoInput } from '../../qoui_native/input/QoInput';

export interface AirtimeNumberInputProps {
  /** Holds the text as typed; read when the dialog confirms. */
  readonly number: RefObject<string>;
  readonly onSubmitted: () => void;
  /**
   * When left out, undefined is passed on and QoInput's own default applies.
   */
  readonly autoFocus?: boolean;
}

// The mobile number field of the transfer and call-me-back dialogs.
export function AirtimeNumberInput({ number, onSubmitted, autoFocus }: AirtimeNumberInputProps) {
  const context = useAppContext();
  return (
    <ContactsNumberField number={number}>
      {(field) => (
        <QoInput
          key={field.key}
          defaultValue={field.defaultValue}
          hintText={t(context, 'transferPage.input')}
          type="phone-pad"
          isRequired
          textInputAction="done"
          regex={QoInputRegex.mobile}
          clearLabel={t(context, 'global.clear')}
          maxLength={handlePhoneNumberLength(number.current)}
          autoFocus={autoFocus}
          onChange={(text) => {
            // Writing the ref causes no re-render, and the input is given a default value rather
            // than the current text.
            number.current = text;
          }}
          onSubmitted={onSubmitted}
        />
      )}
    </ContactsNumberField>
  );
}
