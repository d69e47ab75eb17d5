import {
  readCatalogue,
  type CatalogueDocumentReader,
  type CatalogueInUse,
} from './catalogueReading';

export interface TakenRead {
  /** What the read found, when it had completed by the time it was taken. */
  readonly read?: CatalogueInUse;
  readonly reading: Promise<CatalogueInUse>;
}

/**
 * The home page's first catalogue read, begun at start-up. A read that has completed by the
 * time the page is first drawn lets that frame show the grid instead of the loading view. The
 * first page to start takes it; a later page reads for itself.
 */
export class CatalogueReadAhead {
  private taken: { read?: CatalogueInUse; reading: Promise<CatalogueInUse> } | undefined;

  /** Starts the read; resolves once it has completed. */
  start(store: CatalogueDocumentReader): Promise<void> {
    const ahead: { read?: CatalogueInUse; reading: Promise<CatalogueInUse> } = {
      reading: readCatalogue(store),
    };
    this.taken = ahead;
    return ahead.reading.then((read) => {
      ahead.read = read;
    });
  }

  /** The read begun ahead, once. */
  take(): TakenRead | undefined {
    const ahead = this.taken;
    this.taken = undefined;
    return ahead && { read: ahead.read, reading: ahead.reading };
  }
}
