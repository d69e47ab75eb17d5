import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useBuildContext, type BuildContext } from '../qoui_native/context/buildContext';
import type { AppLanguage } from './appLanguage';
import { resolveLocale, sameLocale, type AppLocale } from './appLocale';
import {
  appLocalizationsDelegate,
  type AppLocalizations,
  type LocalizationsDelegate,
} from './appLocalizations';
import { setShownLocalizations } from './shownLocalizations';

const AppLanguageContext = createContext<AppLanguage | null>(null);
const LocalizationsContext = createContext<AppLocalizations | null>(null);

// A view's place in the app: the kit's context plus the translations and the language holder.
export type AppBuildContext = BuildContext & {
  readonly localizations: AppLocalizations | null;
  readonly appLanguage: AppLanguage;
};

interface AppLanguageScopeProps {
  readonly appLanguage: AppLanguage;
  // Built again, with the locale in force, on every change of language.
  readonly children: (appLocal: AppLocale) => ReactNode;
}

// Shares the one language holder with every view below and rebuilds them when it notifies.
export function AppLanguageScope({ appLanguage, children }: AppLanguageScopeProps) {
  return (
    <AppLanguageContext.Provider value={appLanguage}>
      <AppLanguageConsumer>{children}</AppLanguageConsumer>
    </AppLanguageContext.Provider>
  );
}

function AppLanguageConsumer({ children }: Pick<AppLanguageScopeProps, 'children'>) {
  const appLanguage = useAppLanguage();
  return <>{children(appLanguage.appLocal)}</>;
}

// The language holder; the calling view re-renders whenever it notifies.
export function useAppLanguage(): AppLanguage {
  const appLanguage = useContext(AppLanguageContext);
  if (!appLanguage) throw new Error('useAppLanguage needs an AppLanguageScope above it');
  useSyncExternalStore(appLanguage.subscribe, appLanguage.getVersion, appLanguage.getVersion);
  return appLanguage;
}

interface LocalizationsScopeProps {
  readonly locale: AppLocale;
  readonly children: ReactNode;
  readonly delegate?: LocalizationsDelegate;
  // A table loaded before the first frame, so that frame is already translated.
  readonly initial?: AppLocalizations;
}

// Loads the table of the resolved locale whenever it changes and shows nothing until the first
// one is there. The table in force stays until its successor has loaded; of loads that overlap,
// the last one asked for wins.
export function LocalizationsScope({
  locale,
  children,
  delegate = appLocalizationsDelegate,
  initial,
}: LocalizationsScopeProps) {
  const resolved = resolveLocale(locale);
  const [current, setCurrent] = useState<AppLocalizations | null>(() =>
    initial && sameLocale(initial.locale, resolved) ? initial : null,
  );
  const wanted = useRef(resolved);
  wanted.current = resolved;
  const { languageCode, countryCode } = resolved;

  useEffect(() => {
    const target: AppLocale = { languageCode, countryCode };
    if (current && sameLocale(current.locale, target)) return;
    if (!delegate.isSupported(target)) return;
    let active = true;
    void delegate.load(target).then((loaded) => {
      if (active && sameLocale(wanted.current, target)) setCurrent(loaded);
    });
    return () => {
      active = false;
    };
  }, [languageCode, countryCode, current, delegate]);

  useEffect(() => {
    setShownLocalizations(current);
  }, [current]);

  if (!current) return null;
  return <LocalizationsContext.Provider value={current}>{children}</LocalizationsContext.Provider>;
}

// The app's context at the calling view; it re-renders when the translations change.
export function useAppContext(): AppBuildContext {
  const base = useBuildContext();
  const localizations = useContext(LocalizationsContext);
  const appLanguage = useContext(AppLanguageContext);
  if (!appLanguage) throw new Error('useAppContext needs an AppLanguageScope above it');
  return useMemo(
    () => ({ ...base, localizations, appLanguage }),
    [base, localizations, appLanguage],
  );
}
