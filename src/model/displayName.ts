// How a catalogue name becomes display text. A name beginning with "." is the tail of a
// translation key under the prefix the view applies; "~." marks a key under "data.services"
// whatever the view (the language service's families); anything else is a literal label.

export const DisplayNamePrefix = {
  offers: 'data.offers',
  services: 'data.services',
  servicesMainSub: 'data.servicesMainSub',
  sub: 'data.sub',
} as const;

export type DisplayNamePrefix = (typeof DisplayNamePrefix)[keyof typeof DisplayNamePrefix];

/** A translation key composed from a catalogue name; the files may lack it. */
export type CatalogueKey = `${DisplayNamePrefix}.${string}`;

/** The translation key a name stands for, or null when the name is a literal label. */
export function displayNameKey(
  name: string | null | undefined,
  prefix: DisplayNamePrefix,
): CatalogueKey | null {
  if (!name) return null;
  if (name.startsWith('~.')) return `${DisplayNamePrefix.services}.${name.slice(2)}`;
  if (name.startsWith('.')) return `${prefix}.${name.slice(1)}`;
  return null;
}

/** The text to show for a name; `translate` looks a key up (the i18n `t` bound to a context). */
export function displayName(
  name: string | null | undefined,
  prefix: DisplayNamePrefix,
  translate: (key: CatalogueKey) => string,
): string {
  const key = displayNameKey(name, prefix);
  return key === null ? (name ?? '') : translate(key);
}
