import { builtInCatalogue } from '../../model/builtInCatalogue';
import type { JsonObject } from '../../model/json';
import { Orvanta, type Services } from '../../model/orvantaModel';
import { log } from '../../helpers/log';
import { SharedPreferenceKeyConstant } from '../../helpers/sharedPreferenceKeyConstant';

// Which catalogue the home page shows, and the services behind its "more" box. Pure, so the
// rules can be checked without rendering.

export interface CatalogueInUse {
  readonly catalogue: Orvanta;
  /** The services at position 3 and later; the grid shows the first three. */
  readonly furtherServices: readonly Services[];
}

export const GRID_SERVICES = 3;

/**
 * The catalogue for a stored or delivered document. No document, one that does not read as a
 * catalogue, or one without services gives the built-in catalogue, so the page always has one.
 */
export function catalogueFromDocument(document: JsonObject | null): Orvanta {
  if (document === null) return builtInCatalogue();
  let catalogue: Orvanta;
  try {
    catalogue = Orvanta.fromJson(document);
  } catch (error) {
    log('stored catalogue unreadable', error);
    return builtInCatalogue();
  }
  return catalogue.services && catalogue.services.length > 0 ? catalogue : builtInCatalogue();
}

export function catalogueInUse(catalogue: Orvanta): CatalogueInUse {
  return { catalogue, furtherServices: (catalogue.services ?? []).slice(GRID_SERVICES) };
}

/** Where the last fetched catalogue is cached: the JSON store's document of this key. */
const CATALOGUE_DOCUMENT_KEY = SharedPreferenceKeyConstant.syncDataDate;

export interface CatalogueDocumentReader {
  getItem(key: string): Promise<JsonObject | null>;
}

/**
 * `handleGetOrvanta` of the home page: a delivered catalogue, or else the cached document. A
 * cache that fails to read counts as none: the page must leave its loading view either way.
 */
export async function readCatalogue(
  store: CatalogueDocumentReader,
  orvantaData?: Orvanta | null,
): Promise<CatalogueInUse> {
  let document: JsonObject | null;
  if (orvantaData) {
    document = orvantaData.toJson();
  } else {
    try {
      document = await store.getItem(CATALOGUE_DOCUMENT_KEY);
    } catch (error) {
      log('stored catalogue unreadable', error);
      document = null;
    }
  }
  return catalogueInUse(catalogueFromDocument(document));
}
