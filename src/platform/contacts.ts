import { presentContactPickerAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { Platform } from 'react-native';

// The system's contact picker. The user picks one contact in the system's own screen and only
// that contact comes back. iOS asks for no permission for this; Android's picker hands back
// only the contact's id, and reading its numbers needs the contacts permission, asked for at
// the first pick.

export interface ContactNumber {
  /** The number as the address book keeps it ("+251 91 122 3344"). */
  readonly number: string;
  /** The address book's label for it ("mobile", "work"), "" when it has none. */
  readonly label: string;
}

export interface PickedContact {
  readonly name: string;
  readonly numbers: readonly ContactNumber[];
}

export type ContactPick =
  | { readonly kind: 'picked'; readonly contact: PickedContact }
  /** The user backed out of the picker. */
  | { readonly kind: 'cancelled' }
  /** The user did not allow the app to read the picked contact. */
  | { readonly kind: 'denied' };

export interface ContactPicker {
  /** False where the platform has no contact picker; the button is then not shown. */
  readonly available: boolean;
  pick(): Promise<ContactPick>;
}

export const contactPicker: ContactPicker = {
  available: true,
  async pick() {
    if (Platform.OS === 'android' && !(await requestPermissionsAsync()).granted) {
      return { kind: 'denied' };
    }
    const contact = await presentContactPickerAsync();
    if (!contact) return { kind: 'cancelled' };
    const numbers = (contact.phoneNumbers ?? [])
      .map((phone) => ({ number: phone.number ?? phone.digits ?? '', label: phone.label ?? '' }))
      .filter((phone) => phone.number !== '');
    return { kind: 'picked', contact: { name: contact.name ?? '', numbers } };
  },
};
