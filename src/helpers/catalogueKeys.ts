import { readCatalogueKeys, type CatalogueKeys } from '../model/catalogueSignature';
import { buildSettings } from './buildSettings';
import { log } from './log';

/**
 * The keys this build checks catalogues with, or null when it was built without one (development
 * and the tests' local server): then catalogues are used unsigned, as they come.
 */
export type CatalogueTrust = CatalogueKeys | null;

export function catalogueTrust(setting: string): CatalogueTrust {
  if (!setting.trim()) return null;
  const read = readCatalogueKeys(setting);
  if (read.ok) return read.keys;
  // The build refuses such a setting; should one get through, no catalogue is trusted.
  log(`catalogue key setting refused: ${read.reason}`);
  return [];
}

export const BUILD_CATALOGUE_TRUST: CatalogueTrust = catalogueTrust(buildSettings.catalogueKey);
