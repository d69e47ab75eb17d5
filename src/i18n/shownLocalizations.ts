import type { AppLocalizations } from './appLocalizations';

// The table the screens show now, for the few texts made far from any view (the launcher's
// failure toast). Views read theirs through their context.
let shown: AppLocalizations | null = null;

export function setShownLocalizations(localizations: AppLocalizations | null): void {
  shown = localizations;
}

// The text for `key` in the language shown now; none before the first table has loaded.
export function tShown(key: string): string | undefined {
  return shown?.translate(key);
}
