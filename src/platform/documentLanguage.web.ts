import type { setDocumentLanguage as NativeSetDocumentLanguage } from './documentLanguage';

// The page's language, for screen readers' voices and the browser's hyphenation and fonts. Both
// the app's languages are written left to right.
export const setDocumentLanguage: typeof NativeSetDocumentLanguage = (languageCode) => {
  document.documentElement.lang = languageCode;
  document.documentElement.dir = 'ltr';
};
