import type { CatalogueTrust } from '../../helpers/catalogueKeys';
import { builtInCatalogue } from '../../model/builtInCatalogue';
import { documentSignatureProblem, loadSignatureCheck } from '../../model/catalogueSignature';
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
 * With catalogue keys, a stored document is used only if its signature still verifies.
 */
export function catalogueFromDocument(
  document: JsonObject | null,
  trust: CatalogueTrust = null,
): Orvanta {
  if (document === null) return builtInCatalogue();
  let tree = document;
  if (trust) {
    const checked = documentSignatureProblem(document, trust);
    if (checked.problem) {
      log(`stored catalogue refused: ${checked.problem}`);
      return builtInCatalogue();
    }
    tree = checked.tree;
  }
  let catalogue: Orvanta;
  try {
    catalogue = Orvanta.fromJson(tree);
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
 * `handleGetOrvanta` of the home page: a delivered catalogue (checked when it was fetched), or
 * else the cached document. A cache that fails to read counts as none: the page must leave its
 * loading view either way.
 */
export async function readCatalogue(
  store: CatalogueDocumentReader,
  orvantaData?: Orvanta | null,
  trust: CatalogueTrust = null,
): Promise<CatalogueInUse> {
  if (orvantaData) return catalogueInUse(catalogueFromDocument(orvantaData.toJson()));
  let document: JsonObject | null;
  try {
    if (trust) await loadSignatureCheck();
    document = await store.getItem(CATALOGUE_DOCUMENT_KEY);
  } catch (error) {
    log('stored catalogue unreadable', error);
    document = null;
  }
  return catalogueInUse(catalogueFromDocument(document, trust));
}
