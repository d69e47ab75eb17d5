import type { RefObject } from 'react';
import { t, useAppContext } from '../i18n';
import { handlePhoneNumberLength, QoInputRegex } from '../qoui_native/assets/inputValidator';
import { QoInput } from '../qoui_native/input/QoInput';
import { ContactsNumberField } from './ContactsNumberField';

export interface MobileNumberInputProps {
  /** Holds the text as typed; read when the dialog confirms. */
  readonly number: RefObject<string>;
  /** The keyboard's done key; with it the field also keeps to a local number's length. */
  readonly onSubmitted?: () => void;
  readonly autoFocus?: boolean;
}

// The mobile number field of the gift recipient, transfer and call-me-back dialogs, with the
// contacts button beside it.
export function MobileNumberInput({ number, onSubmitted, autoFocus }: MobileNumberInputProps) {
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
          regex={QoInputRegex.mobile}
          clearLabel={t(context, 'global.clear')}
          autoFocus={autoFocus}
          onChange={(text) => {
            number.current = text;
          }}
          {...(onSubmitted && {
            textInputAction: 'done' as const,
            maxLength: handlePhoneNumberLength(number.current),
            onSubmitted,
          })}
        />
      )}
    </ContactsNumberField>
  );
}
