import { createContext, useContext, type ReactNode } from 'react';
import { Ajax } from '../../api/ajax';
import { isUserOnline } from '../../api/isUserOnline';
import { BUILD_CATALOGUE_TRUST } from '../../helpers/catalogueKeys';
import { SharedPreference } from '../../helpers/sharedPreference';
import { systemTimeZone } from '../../helpers/syncDataDate';
import type { CommonApiModel } from '../../model/commonApiModel';
import { CatalogueReadAhead } from './catalogueReadAhead';
import { databasesMayExist } from '../../platform/storedDatabases';
import { CatalogueRequestAhead } from './catalogueRequestAhead';
import type { CatalogueEnvironment, CatalogueStore } from './catalogueSync';

// The app runs the home page on the device's store, preferences, connectivity, server and
// clock; tests hand in a store on their own SQLite file, a local server and a fixed clock.

export function getOrvantaRequest(baseUrl?: string): () => Promise<CommonApiModel> {
  return () => new Ajax({ api: '/getOrvanta', queryParameters: {}, baseUrl }).ajax();
}

// The store and its database engine load and open on first use, not with the first screen:
// on the web they are a chunk of their own that the first frame does not wait for.
const openAppStore = () =>
  import('../../helpers/constant').then(({ getJsonStoreDb }) => getJsonStoreDb());

const appStore: CatalogueStore = {
  // With no database on the device there is no document to read, and nothing to open yet.
  getItem: async (key) =>
    (await databasesMayExist()) ? (await openAppStore()).getItem(key) : null,
  setItem: async (key, value) => (await openAppStore()).setItem(key, value),
};

const catalogueRequest = new CatalogueRequestAhead(getOrvantaRequest(), Date.now);

const catalogueRead = new CatalogueReadAhead();

export const appCatalogueEnvironment: CatalogueEnvironment = {
  store: appStore,
  readAhead: catalogueRead,
  preferences: SharedPreference,
  isUserOnline: () => isUserOnline(),
  fetchCatalogue: catalogueRequest.fetch,
  now: Date.now,
  timeZone: systemTimeZone,
  catalogueTrust: BUILD_CATALOGUE_TRUST,
};

/** Sends today's catalogue request at start-up, before the home page asks for it. */
export const startCatalogueRequestAhead = (): Promise<void> =>
  catalogueRequest.startIfDue(appCatalogueEnvironment);

/** Starts the home page's first catalogue read at start-up; resolves when it has completed. */
export const startCatalogueReadAhead = (): Promise<void> =>
  catalogueRead.start(appStore, BUILD_CATALOGUE_TRUST);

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
