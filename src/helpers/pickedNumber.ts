// A number taken from the address book, in the form the mobile-number field expects. Contacts
// keep numbers as people wrote them ("+251 91 122 3344", "(0911) 22-33-44"); the field shows
// and dials exactly the result, so only what cannot change the number is taken out.

// Blanks of every kind, dashes and brackets.
const LAYOUT = /[\s\u00a0\u2000-\u200b\u202f\u2060-]|[\u2010-\u2015\u2212()[\]]/g;
// The country code in its written forms, with or without the local 0 after it, before the nine
// digits of a subscriber number.
const COUNTRY = /^(?:\+|00)?2510?([0-9]{9})$/;

export function normalisePickedNumber(raw: string): string {
  const compact = raw.replace(LAYOUT, '');
  const international = COUNTRY.exec(compact);
  return international ? `0${international[1]}` : compact;
}
