import type { ContactPick, ContactPicker } from './contacts';

// Browsers have no contact picker that the app can rely on; the button is not shown.
export const contactPicker = {
  available: false,
  pick: async (): Promise<ContactPick> => ({ kind: 'cancelled' }),
} satisfies ContactPicker;
