import type { Orvanta } from '../../model/orvantaModel';
import {
  readCatalogue,
  type CatalogueDocumentReader,
} from '../../components/welcome/catalogueReading';

// The catalogue the home page shows at the moment. Buying again from the record compares the
// stored path with this one, not with the cache: after a failed sync the page shows the
// built-in catalogue while the cache still holds the last fetched one.

let shown: Orvanta | null = null;

export function rememberCatalogueShown(catalogue: Orvanta): void {
  shown = catalogue;
}

/** The catalogue shown, or, before the home page has shown one, the one it would show. */
export async function catalogueShown(store: CatalogueDocumentReader): Promise<Orvanta> {
  return shown ?? (await readCatalogue(store)).catalogue;
}
