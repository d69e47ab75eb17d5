import AsyncStorage from '@react-native-async-storage/async-storage';
import type { CatalogueTrust } from '../../../helpers/catalogueKeys';
import { SharedPreference } from '../../../helpers/sharedPreference';
import { nodeStore, tempDirectory } from '../../../json_store/__fixtures__/nodeStore';
import type { JsonObject } from '../../../model/json';
import { getOrvantaRequest } from '../catalogueEnvironment';
import type { CatalogueEnvironment, CatalogueStore } from '../catalogueSync';
import { fixedOffsetZone, type TimeZone } from '../../../helpers/syncDataDate';

/** The connectivity query is the device's; this double answers as told and counts the asks. */
export class RecordingConnectivity {
  asked = 0;
  constructor(public online = true) {}
  isUserOnline = async (): Promise<boolean> => {
    this.asked += 1;
    return this.online;
  };
}

export interface TestEnvironmentOptions {
  readonly baseUrl: string;
  /** Milliseconds since the epoch. */
  readonly now: number;
  readonly timeZone?: TimeZone;
  readonly online?: boolean;
  /** A store of the test's own; by default a JSON store on a fresh SQLite file. */
  readonly store?: CatalogueStore;
  /** The build's catalogue keys; none by default. */
  readonly catalogueTrust?: CatalogueTrust;
}

// The home page's outside world for a test: the real JSON store on its own SQLite file, the
// real preferences helper (on the library's in-memory storage), the real request client against
// a server on 127.0.0.1, a fixed clock, and a zone three hours ahead of UTC unless told.
export function testEnvironment(options: TestEnvironmentOptions) {
  const connectivity = new RecordingConnectivity(options.online ?? true);
  const directory = tempDirectory();
  const { store: jsonStore } = nodeStore(directory);
  const store = options.store ?? jsonStore;
  const environment: CatalogueEnvironment = {
    store,
    preferences: SharedPreference,
    isUserOnline: connectivity.isUserOnline,
    fetchCatalogue: getOrvantaRequest(options.baseUrl),
    now: () => options.now,
    timeZone: options.timeZone ?? fixedOffsetZone(180),
    catalogueTrust: options.catalogueTrust ?? null,
  };
  return { environment, connectivity, jsonStore, directory };
}

export const storedSyncDate = () => SharedPreference.getStringItems('syncDataDate', '');

export const cachedCatalogue = (store: CatalogueStore): Promise<JsonObject | null> =>
  store.getItem('syncDataDate');

export const clearPreferences = () => AsyncStorage.clear();
