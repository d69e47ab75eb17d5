import { isJsonObject } from '../../src/model/json';
import { Orvanta, OrvantaModel } from '../../src/model/orvantaModel';

export type CatalogueCheck =
  { ok: true; catalogue: Orvanta; dataJson: string } | { ok: false; reason: string };

// Reads a catalogue with the app's own reader, so whatever is served is exactly what the app
// accepts. The document is either a whole reply (with "Data") or the catalogue tree itself. What
// is kept is the reader's written form of the tree.
export function checkCatalogue(document: unknown): CatalogueCheck {
  if (!isJsonObject(document)) return { ok: false, reason: 'the document is not a JSON object' };
  let catalogue: Orvanta | null;
  try {
    catalogue = Object.prototype.hasOwnProperty.call(document, 'Data')
      ? OrvantaModel.fromJson(document).data
      : Orvanta.fromJson(document);
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
  if (!catalogue) return { ok: false, reason: 'the reply has no catalogue ("Data" is null)' };
  if (!catalogue.services?.length) return { ok: false, reason: 'the catalogue has no services' };
  return { ok: true, catalogue, dataJson: JSON.stringify(catalogue.toJson()) };
}
