import { createContext, useContext, type ReactNode } from 'react';
import { Ajax } from '../../api/ajax';
import { isUserOnline } from '../../api/isUserOnline';
import { appJsonStore } from '../../helpers/appJsonStore';
import { BUILD_CATALOGUE_TRUST } from '../../helpers/catalogueKeys';
import { SharedPreference } from '../../helpers/sharedPreference';
import { systemTimeZone } from '../../helpers/syncDataDate';
import type { CommonApiModel } from '../../model/commonApiModel';
import { CatalogueReadAhead } from './catalogueReadAhead';
import type { CatalogueEnvironment } from './catalogueSync';

// The app runs the home page on the device's store, preferences, connectivity, server and
// clock; tests hand in a store on their own SQLite file, a local server and a fixed clock.

export function getOrvantaRequest(baseUrl?: string): () => Promise<CommonApiModel> {
  return () => new Ajax({ api: '/getOrvanta', queryParameters: {}, baseUrl }).ajax();
}

const catalogueRead = new CatalogueReadAhead();

export const appCatalogueEnvironment: CatalogueEnvironment = {
  store: appJsonStore,
  readAhead: catalogueRead,
  preferences: SharedPreference,
  isUserOnline: () => isUserOnline(),
  fetchCatalogue: getOrvantaRequest(),
  now: Date.now,
  timeZone: systemTimeZone,
  catalogueTrust: BUILD_CATALOGUE_TRUST,
};

/** Starts the home page's first catalogue read at start-up; resolves when it has completed. */
export const startCatalogueReadAhead = (): Promise<void> =>
  catalogueRead.start(appJsonStore, BUILD_CATALOGUE_TRUST);

const CatalogueEnvironmentContext = createContext<CatalogueEnvironment>(appCatalogueEnvironment);

export function CatalogueEnvironmentScope({
  environment,
  children,
}: {
  readonly environment: CatalogueEnvironment;
  readonly children: ReactNode;
}) {
  return (
    <CatalogueEnvironmentContext.Provider value={environment}>
      {children}
    </CatalogueEnvironmentContext.Provider>
  );
}

export function useCatalogueEnvironment(): CatalogueEnvironment {
  return useContext(CatalogueEnvironmentContext);
}
