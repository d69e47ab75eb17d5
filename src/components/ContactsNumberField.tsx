/*
 * Lays out a phone-number input with a button that fills it from the device's contacts. A press
 * asks the platform picker, opens a second dialog when the contact has several numbers, and
 * normalises the result. That value goes both to the caller's `number` ref, which is what gets
 * dialled, and to the slot state, which the caller's render function turns into an input. An
 * outcome without a number comes back as null and leaves both untouched.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../helpers/log';
import { normalisePickedNumber } from '../helpers/pickedNumber';
import { t, useAppContext, type AppBuildContext } from '../i18n';
import { contactPicker, type ContactNumber, type PickedContact } from '../platform/contacts';
import { argbToCss } from '../qoui_native/assets/color';
import { InputValidator } from '../qoui_native/assets/inputValidator';
import { L, sp } from '../qoui_native/assets/screenUtil';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { QoToast } from '../qoui_native/toast/qoToast';
import { MaterialIcon } from '../style/MaterialIcon';
import { CustomQoDialog } from './CustomQoDialog';

const ACCENT = 0xff1fd18e;

/**
 * Both values belong on the rendered input. An uncontrolled input reads its default value only
 * when it mounts, so without the changing key a later pick would not appear.
 */
export interface NumberFieldSlot {
  /** Changes when a number is picked, so the field starts again with it. */
  readonly key: string;
  readonly defaultValue: string;
}

/**
 * The ref has two writers: a pick writes it here, while typed text must be written by the input
 * that `children` renders, as no change handler is attached here.
 */
export interface ContactsNumberFieldProps {
  /** What the dialog dials: the text as typed, or the number as picked. */
  readonly number: { current: string };
  readonly children: (slot: NumberFieldSlot) => ReactNode;
}

// A phone-number field with the contacts button beside it, where the platform has a picker. A
// picked number is put in the field in the form the mobile-number rule reads, so the field
// shows exactly what will be dialled; one the rule refuses is shown with the usual refusal.
export function ContactsNumberField({ number, children }: ContactsNumberFieldProps) {
  const context = useAppContext();
  // The counter makes even a repeated pick visible. If the user picks a number, edits it and picks
  // the same one again, the value is equal but the key goes from "1" to "2", so the input starts
  // again with the picked text.
  const [slot, setSlot] = useState({ generation: 0, value: '' });

  const pick = async () => {
    const chosen = await pickNumber(context);
    if (chosen === null) return;
    const value = normalisePickedNumber(chosen.number);
    // Written by hand because an input mounted with a default value reports no change; without
    // this line the dialog would still dial the old text.
    number.current = value;
    setSlot((last) => ({ generation: last.generation + 1, value }));
    // This only informs. The ref already holds the refused number, so the dialog has to apply the
    // rule itself before dialling.
    if (!InputValidator.isMobile(value)) QoToast.info(context, t(context, 'transferPage.fail'));
  };

  const label = t(context, 'contacts.pick') ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        {children({ key: String(slot.generation), defaultValue: slot.value })}
      </View>
      {contactPicker.available ? (
        <Pressable
          role="button"
          accessibilityLabel={label}
          onPress={() => void pick()}
          hitSlop={L(6)}
          style={{ padding: L(8) }}
        >
          <MaterialIcon name="contacts" size={L(26)} color={ACCENT} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The picker, and a choice among the contact's numbers when it has several.
async function pickNumber(context: AppBuildContext): Promise<ContactNumber | null> {
  // Declared outside the try so that the catch covers the picker call alone, not the handling of
  // its answer.
  let picked;
  try {
    picked = await contactPicker.pick();
  } catch (error) {
    log('contact picker failed', error);
    QoToast.info(context, t(context, 'contacts.failed'));
    return null;
  }
  // Backing out is the user's own choice, so it gets no toast, unlike a refused permission.
  if (picked.kind === 'cancelled') return null;
  if (picked.kind === 'denied') {
    QoToast.info(context, t(context, 'contacts.denied'));
    return null;
  }
  const { numbers } = picked.contact;
  if (numbers.length === 0) {
    QoToast.info(context, t(context, 'contacts.noNumber'));
    return null;
  }
  if (numbers.length === 1) return numbers[0];
  // A choice dialog closed without a number may give undefined or null; both become null, the one
  // value `pick` tests for.
  return (await chooseNumber(context, picked.contact)) ?? null;
}

/**
 * Popping with the phone closes the choice and hands that number to the awaiting pickNumber.
 * CustomQoDialog leaves closing to the confirm action, so without the pop it would stay open.
 */
function chooseNumber(context: AppBuildContext, contact: PickedContact) {
  return showQoDialog<ContactNumber>(context, (dialog) => (
    <NumberChoice contact={contact} onChoose={(phone) => dialog.stack?.pop(phone)} />
  ));
}

function NumberChoice({
  contact,
  onChoose,
}: {
  readonly contact: PickedContact;
  readonly onChoose: (phone: ContactNumber) => void;
}) {
  const context = useAppContext();
  // Holds an index, not a number, so two entries with the same digits stay distinct. Starting at 0
  // is valid because pickNumber opens this choice only for two or more numbers.
  const [chosen, setChosen] = useState(0);
  return (
    <CustomQoDialog
      title={contact.name || t(context, 'contacts.chooseNumber')}
      content={
        <View role="radiogroup" style={{ gap: L(8) }}>
          {contact.numbers.map((phone, index) => (
            <Pressable
              key={`${index}-${phone.number}`}
              role="radio"
              aria-checked={index === chosen}
              accessibilityLabel={`${phone.label} ${phone.number}`.trim()}
              onPress={() => setChosen(index)}
              style={[
                styles.choice,
                {
                  borderColor: argbToCss(index === chosen ? ACCENT : 0xffe0e0e3),
                  borderRadius: L(8),
                  padding: L(10),
                },
              ]}
            >
              <Text style={[styles.choiceLabel, { fontSize: sp(QoFontSize.s14) }]}>
                {phone.label}
              </Text>
              <Text style={[styles.choiceNumber, { fontSize: sp(QoFontSize.s16) }]}>
                {phone.number}
              </Text>
            </Pressable>
          ))}
        </View>
      }
      confirmText={t(context, 'contacts.useNumber')}
      onConfirm={() => onChoose(contact.numbers[chosen])}
    />
  );
}

/**
 * Only fixed values belong here; lengths that go through L and sp are worked out inline at each
 * render, not once when the module loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  choice: { flexDirection: 'row', justifyContent: 'space-between', borderWidth: 1 },
  choiceLabel: { color: argbToCss(0xff848484) },
  choiceNumber: { color: argbToCss(0xff333333), fontWeight: '600' },
});
