// Preference keys. The names are fixed: earlier runs stored their values under them.
export const SharedPreferenceKeyConstant = {
  /** Local date and time of the last daily catalogue check; also the cached catalogue's key. */
  syncDataDate: 'syncDataDate',
  languageCode: 'language_code',
  countryCode: 'countryCode',
  /** The subscription id of the SIM chosen to run codes on a phone with several. */
  ussdSimSubscriptionId: 'ussdSimSubscriptionId',
  /** "1" once the user was told that codes run on the default SIM. */
  ussdDefaultSimNotice: 'ussdDefaultSimNotice',
} as const;
