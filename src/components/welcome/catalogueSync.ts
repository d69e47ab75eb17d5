import type { CatalogueTrust } from '../../helpers/catalogueKeys';
import { log } from '../../helpers/log';
import { SharedPreferenceKeyConstant } from '../../helpers/sharedPreferenceKeyConstant';
import { builtInCatalogue } from '../../model/builtInCatalogue';
import {
  loadSignatureCheck,
  replySignatureProblem,
  SIGNATURE_MEMBER,
  signedDocument,
} from '../../model/catalogueSignature';
import type { CommonApiModel } from '../../model/commonApiModel';
import { isJsonObject, type JsonObject } from '../../model/json';
import { OrvantaModel, type Orvanta } from '../../model/orvantaModel';
import { formatSyncDataDate, type TimeZone } from '../../helpers/syncDataDate';
import type { CatalogueReadAhead } from './catalogueReadAhead';
import { decideSync, type SyncDecision } from './decideSync';

// The daily catalogue check of the welcome header, without the view: at most one fetch per UTC
// day, the fetched catalogue handed on and cached, the built-in one handed on when it fails.

/** Preference key of the last check's date, and store key of the cached catalogue. */
const SYNC_DATA_DATE = SharedPreferenceKeyConstant.syncDataDate;

export interface SyncFlags {
  /** Fetched and cached in this run, or today's check was already done. */
  readonly synced: boolean;
  /** The fetch of this run failed; never cleared. */
  readonly syncFailed: boolean;
  /** A fetch is in flight. */
  readonly syncing: boolean;
}

export const NO_SYNC_FLAGS: SyncFlags = { synced: false, syncFailed: false, syncing: false };

export interface CatalogueStore {
  getItem(key: string): Promise<JsonObject | null>;
  setItem(key: string, value: JsonObject): Promise<void>;
}

export interface CataloguePreferences {
  getStringItems(key: string, defaultValue?: string): Promise<string>;
  setStringItems(key: string, value: string): Promise<void>;
}

/**
 * What the home page and its header reach outside the view: the JSON store, the preferences,
 * the connectivity query, the catalogue request and the clock.
 */
export interface CatalogueEnvironment {
  readonly store: CatalogueStore;
  readonly preferences: CataloguePreferences;
  readonly isUserOnline: () => Promise<boolean>;
  /** POST "/getOrvanta" with an empty body; always completes with an envelope. */
  readonly fetchCatalogue: () => Promise<CommonApiModel>;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly timeZone: TimeZone;
  /** The home page's first read, when start-up has begun it. */
  readonly readAhead?: CatalogueReadAhead;
  /** The keys a catalogue must be signed with; none (the default): used unsigned. */
  readonly catalogueTrust?: CatalogueTrust;
}

/** The reply checker (`handleErr`), bound to the header's place for its failure toast. */
export type CheckReply = (
  envelope: CommonApiModel,
  onSuccess: (envelope: CommonApiModel) => void,
  onErr: () => void,
) => Promise<unknown>;

export interface TodaysCheck {
  readonly decision: SyncDecision;
  /** When the check started, milliseconds since the epoch. */
  readonly startedAt: number;
}

/** What the daily check decides now; nothing when the device is offline (nothing is asked). */
export async function todaysCheck(
  environment: Pick<CatalogueEnvironment, 'isUserOnline' | 'now' | 'preferences' | 'timeZone'>,
): Promise<TodaysCheck | null> {
  const { isUserOnline, now, preferences, timeZone } = environment;
  if (!(await isUserOnline())) return null;
  const startedAt = now();
  const stored = await preferences.getStringItems(SYNC_DATA_DATE, '');
  return { decision: decideSync(stored, startedAt, timeZone), startedAt };
}

/** True when the check fetches the catalogue: never checked, or not yet on this UTC day. */
export const checkFetches = (decision: SyncDecision): boolean =>
  decision.kind === 'neverChecked' || !decision.hasTodayChecked;

export class CatalogueSync {
  private _flags: SyncFlags = NO_SYNC_FLAGS;
  private _mounted = true;

  constructor(
    private readonly environment: CatalogueEnvironment,
    private readonly checkReply: CheckReply,
    private readonly onCatalogue: (catalogue: Orvanta) => void,
    /** The header's rebuild; skipped once the header has gone. */
    private readonly rebuild: (flags: SyncFlags) => void,
  ) {}

  /** The header has left the screen: later changes are kept but no longer drawn. */
  dispose(): void {
    this._mounted = false;
  }

  private set(change: Partial<SyncFlags>, redraw = true): void {
    this._flags = { ...this._flags, ...change };
    if (redraw && this._mounted) this.rebuild(this._flags);
  }

  async handleSyncData(): Promise<void> {
    const { preferences, timeZone } = this.environment;
    const check = await todaysCheck(this.environment);
    if (!check) return;
    const { decision, startedAt } = check;
    const stamp = formatSyncDataDate(startedAt, timeZone);

    if (decision.kind === 'neverChecked') {
      this.startFetch();
      void preferences.setStringItems(SYNC_DATA_DATE, stamp).catch(logFailure('preference'));
      return;
    }
    log('#hasTodayChecked ' + decision.hasTodayChecked);
    if (decision.hasTodayChecked) {
      this.set({ synced: true });
      return;
    }
    this.startFetch();
    try {
      await preferences.setStringItems(SYNC_DATA_DATE, stamp);
    } catch (error) {
      logFailure('preference')(error);
    }
    this.set({});
  }

  // Started beside the preference write, not awaited.
  private startFetch(): void {
    this.handleGetOrvanta().catch((error: unknown) => log('sync: fetch failed', error));
  }

  async handleGetOrvanta(): Promise<void> {
    this.set({ syncing: true });
    const envelope = await this.environment.fetchCatalogue();
    this.set({ syncing: false });
    await this.checkReply(
      envelope,
      (answer) => {
        this.onSuccess(answer).catch((error: unknown) => log('sync: reply', error));
      },
      () => this.onFailure(),
    );
  }

  private async onSuccess(envelope: CommonApiModel | null | undefined): Promise<void> {
    if (!envelope) {
      this.onCatalogue(builtInCatalogue());
      return;
    }
    const trust = this.environment.catalogueTrust ?? null;
    const reply = envelope.data;
    if (trust) {
      // The check's code could not be fetched: nothing unchecked is used.
      const problem = await loadSignatureCheck().then(
        () => replySignatureProblem(reply, trust),
        () => 'the signature check could not be loaded',
      );
      if (problem) {
        // Whoever answered is not the operator: nothing of it is shown or cached.
        log(`catalogue reply refused: ${problem}`);
        this.onFailure();
        return;
      }
    }
    let catalogue: Orvanta | null;
    try {
      catalogue = OrvantaModel.fromJson(reply).data;
    } catch (error) {
      // Not a catalogue reply: keep whatever the page shows, cache nothing.
      log('catalogue reply unreadable', error);
      return;
    }
    if (!catalogue?.services || catalogue.services.length === 0) {
      this.onCatalogue(builtInCatalogue());
      return;
    }
    this.onCatalogue(catalogue);
    // A signed tree is cached as it came, with its signature, to be checked again when read.
    const cached =
      trust && isJsonObject(reply) && isJsonObject(reply.Data)
        ? signedDocument(reply.Data, String(reply[SIGNATURE_MEMBER]))
        : catalogue.toJson();
    try {
      await this.environment.store.setItem(SYNC_DATA_DATE, cached);
    } catch (error) {
      // The page has the catalogue; the cache keeps its previous document.
      logFailure('catalogue cache')(error);
      return;
    }
    this.set({ synced: true });
  }

  private onFailure(): void {
    this.set({ syncFailed: true, syncing: false }, false);
    this.onCatalogue(builtInCatalogue());
    this.set({});
  }
}

function logFailure(what: string) {
  return (error: unknown) => log(`sync: ${what} write failed`, error);
}
