import { AppLocalizations } from './appLocalizations';

// The text for `key` in the language in force at `context`; none when it has no table or key.
export function t(
  context: { readonly localizations: AppLocalizations | null } | null | undefined,
  key: string,
): string | undefined {
  return AppLocalizations.of(context)?.translate(key);
}
