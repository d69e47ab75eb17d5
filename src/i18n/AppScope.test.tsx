/*
 * Renders the language and localization scopes as the app nests them, with a delegate whose loads
 * end only on command. A change of language re-renders AppLanguageScope, which passes the new
 * locale to LocalizationsScope, which then asks the delegate for a table. Holding those loads open
 * lets the tests see what is on screen before, between and after them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppLanguage } from './appLanguage';
import type { AppLocale } from './appLocale';
import { AppLocalizations, type LocalizationsDelegate } from './appLocalizations';
import { AppLanguageScope, LocalizationsScope, useAppContext } from './AppScope';
import { t } from './t';

const TITLES: Record<string, string> = { en: 'Menu', am: 'ምናሌ' };

// Loads finish only when the test says so, in any order it likes.
function controlledDelegate() {
  // Entries stand in the order load was called. A promise runs its executor at once, so an entry
  // exists as soon as the scope asks.
  const pending: { locale: AppLocale; finish: () => Promise<void> }[] = [];
  const delegate: LocalizationsDelegate = {
    isSupported: () => true,
    shouldReload: () => false,
    load: (locale) =>
      new Promise((resolve) => {
        const localizations = new AppLocalizations(locale, async () => ({
          'drawer.title': TITLES[locale.languageCode],
        }));
        pending.push({
          locale,
          finish: async () => {
            // Loading completes before the promise resolves, so the scope never receives an
            // instance whose load is still running.
            await localizations.load();
            resolve(localizations);
          },
        });
      }),
  };
  return { delegate, pending };
}

function Title() {
  // The fallback text keeps a missing translation apart from a scope that renders nothing.
  return <Text>{t(useAppContext(), 'drawer.title') ?? 'no text'}</Text>;
}

function renderApp(appLanguage: AppLanguage, delegate: LocalizationsDelegate) {
  render(
    <AppLanguageScope appLanguage={appLanguage}>
      {(appLocal) => (
        <LocalizationsScope locale={appLocal} delegate={delegate}>
          <Title />
        </LocalizationsScope>
      )}
    </AppLanguageScope>,
  );
}

const memoryStore = () => {
  const values = new Map<string, string>();
  return {
    getString: async (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => void values.set(key, value),
  };
};

test('nothing is shown until the first table has loaded', async () => {
  const { delegate, pending } = controlledDelegate();
  renderApp(new AppLanguage(memoryStore()), delegate);
  expect(screen.toJSON()).toBeNull();
  // AppLanguage starts with plain "am", and resolveLocale turns it into the supported entry that
  // has the country.
  expect(pending.map((load) => load.locale)).toEqual([{ languageCode: 'am', countryCode: 'ET' }]);
  await act(() => pending[0].finish());
  expect(screen.getByText('ምናሌ')).toBeTruthy();
});

test('of two overlapping loads the language asked for last wins, whatever finishes last', async () => {
  const { delegate, pending } = controlledDelegate();
  const appLanguage = new AppLanguage(memoryStore());
  renderApp(appLanguage, delegate);
  await act(() => pending[0].finish());

  await act(() => appLanguage.changeLanguage({ languageCode: 'en' }));
  // Amharic is still the table in force here, because English has not finished. Going back to it
  // starts no load, and the effect's cleanup marks the English one as inactive.
  await act(() => appLanguage.changeLanguage({ languageCode: 'am' }));
  expect(screen.getByText('ምናሌ')).toBeTruthy();
  const english = pending.find((load) => load.locale.languageCode === 'en');
  // This late result is dropped: its effect was cleaned up, and the wanted locale is Amharic
  // again.
  await act(() => english!.finish());
  expect(screen.getByText('ምናሌ')).toBeTruthy();
  expect(screen.queryByText('Menu')).toBeNull();
});

test('a rebuild with the same locale loads nothing again', async () => {
  const { delegate, pending } = controlledDelegate();
  const appLanguage = new AppLanguage(memoryStore());
  renderApp(appLanguage, delegate);
  await act(() => pending[0].finish());
  await act(() => appLanguage.changeLanguage({ languageCode: 'en' }));
  await act(() => pending[1].finish());
  expect(screen.getByText('Menu')).toBeTruthy();
  // One load was for Amharic and one for English. Setting the English table runs the effect once
  // more, but the locales then match and it returns without loading.
  expect(pending).toHaveLength(2);
});
