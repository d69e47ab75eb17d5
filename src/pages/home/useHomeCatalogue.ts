import { useCallback, useEffect, useRef, useState } from 'react';
import { Orvanta } from '../../model/orvantaModel';
import {
  readCatalogue,
  type CatalogueDocumentReader,
  type CatalogueInUse,
} from './catalogueReading';

export interface HomeCatalogue extends CatalogueInUse {
  /** On until the catalogue has been read once. */
  readonly loading: boolean;
}

const STARTING: HomeCatalogue = {
  loading: true,
  catalogue: new Orvanta({}),
  furtherServices: [],
};

/**
 * The catalogue the home page shows. It reads the cache once at start; every catalogue the
 * header delivers is read the same way and replaces what is shown. A reading that completes
 * after a later one has been shown is dropped: the cache read can be slower than the day's
 * fetch (SQLite in a browser), and would otherwise put yesterday's catalogue back.
 */
export function useHomeCatalogue(store: CatalogueDocumentReader) {
  const [state, setState] = useState<HomeCatalogue>(STARTING);
  const mounted = useRef(true);
  const started = useRef(0);
  const shown = useRef(0);

  const handleGetOrvanta = useCallback(
    async (orvantaData?: Orvanta | null) => {
      const ticket = ++started.current;
      const next = await readCatalogue(store, orvantaData);
      if (!mounted.current || ticket < shown.current) return;
      shown.current = ticket;
      setState({ loading: false, ...next });
    },
    [store],
  );

  useEffect(() => {
    mounted.current = true;
    void handleGetOrvanta();
    return () => {
      mounted.current = false;
    };
  }, [handleGetOrvanta]);

  return { ...state, handleGetOrvanta };
}
