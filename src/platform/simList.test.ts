/*
 * Feeds raw host answers to the parser: an entry without an id is dropped alone, missing names
 * become empty strings, and fields outside SimCard such as iccId are not carried over.
 */
import { readSimListing } from './simList';

test('the host listing is read by its fields; a SIM without an id is left out', () => {
  expect(
    readSimListing({
      granted: true,
      sims: [
        {
          subscriptionId: 3,
          slotIndex: 0,
          carrierName: 'Safaricom',
          displayName: 'Work',
          iccId: 'x',
        },
        { slotIndex: 1, carrierName: 'ethio telecom' },
        { subscriptionId: 7, slotIndex: 1 },
      ],
    }),
  ).toEqual({
    granted: true,
    sims: [
      { subscriptionId: 3, slotIndex: 0, carrierName: 'Safaricom', displayName: 'Work' },
      { subscriptionId: 7, slotIndex: 1, carrierName: '', displayName: '' },
    ],
  });
});

// The object case passes the first guard; its text `sims` gives the empty list and its missing
// `granted` gives false.
test.each([null, 'granted', { sims: 'none' }])(
  'an unreadable listing %p lists nothing',
  (value) => {
    expect(readSimListing(value)).toEqual({ granted: false, sims: [] });
  },
);
