import { useCallback, useEffect, useRef, useState } from 'react';
import type { CatalogueDocumentReader } from './catalogueReading';
import { readCatalogue, type CatalogueInUse } from './catalogueReading';
import { Orvanta } from '../../model/orvantaModel';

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
 * header delivers is read the same way. Readings are not ordered: each one replaces what is
 * shown when it completes, so the one that completes last decides.
 */
export function useHomeCatalogue(store: CatalogueDocumentReader) {
  const [state, setState] = useState<HomeCatalogue>(STARTING);
  const mounted = useRef(true);

  const handleGetOrvanta = useCallback(
    async (orvantaData?: Orvanta | null) => {
      const next = await readCatalogue(store, orvantaData);
      if (mounted.current) setState({ loading: false, ...next });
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
