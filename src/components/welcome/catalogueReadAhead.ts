import type { CatalogueTrust } from '../../helpers/catalogueKeys';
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
  private reading: Promise<CatalogueInUse> | undefined;
  private read: CatalogueInUse | undefined;

  /** Starts the read; resolves once it has completed. */
  start(store: CatalogueDocumentReader, trust: CatalogueTrust = null): Promise<void> {
    const reading = readCatalogue(store, null, trust);
    this.reading = reading;
    this.read = undefined;
    return reading.then((read) => {
      if (this.reading === reading) this.read = read;
    });
  }

  /** The read begun ahead, once; `read` is set when it had completed by now. */
  take(): TakenRead | undefined {
    const { reading, read } = this;
    this.reading = undefined;
    this.read = undefined;
    return reading && { read, reading };
  }
}
