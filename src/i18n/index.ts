export { AppLanguage } from './appLanguage';
export { resolveLocale, sameLocale, supportedLocales, type AppLocale } from './appLocale';
export {
  AppLocalizations,
  appLocalizationsDelegate,
  createAppLocalizationsDelegate,
  readBundledAsset,
  type AssetReader,
  type LocalizationsDelegate,
} from './appLocalizations';
export {
  AppLanguageScope,
  LocalizationsScope,
  useAppContext,
  useAppLanguage,
  type AppBuildContext,
} from './AppScope';
export { t, type TranslationKey } from './t';
