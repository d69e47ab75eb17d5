// Preference keys. The names are fixed: earlier runs stored their values under them.
export const SharedPreferenceKeyConstant = {
  /** Local date and time of the last daily catalogue check; also the cached catalogue's key. */
  syncDataDate: 'syncDataDate',
  languageCode: 'language_code',
  countryCode: 'countryCode',
} as const;
