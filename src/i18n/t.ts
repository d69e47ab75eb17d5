import type en from '../../assets/i18n/en.json';
import type { CatalogueKey } from '../model/displayName';
import { AppLocalizations } from './appLocalizations';

// The key of every fixed text, taken from the English file, so a misspelt key fails the typecheck.
export type TranslationKey = keyof typeof en;

// The text for `key` in the language in force at `context`; none when it has no table or key.
// A key composed from a catalogue name can only be looked up: the catalogue comes from the server.
export function t(
  context: { readonly localizations: AppLocalizations | null } | null | undefined,
  key: TranslationKey | CatalogueKey,
): string | undefined {
  return AppLocalizations.of(context)?.translate(key);
}
