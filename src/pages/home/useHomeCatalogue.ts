import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { CatalogueTrust } from '../../helpers/catalogueKeys';
import { Orvanta } from '../../model/orvantaModel';
import type { CatalogueReadAhead } from '../../components/welcome/catalogueReadAhead';
import { rememberCatalogueShown } from './catalogueShown';
import {
  readCatalogue,
  type CatalogueDocumentReader,
  type CatalogueInUse,
} from '../../components/welcome/catalogueReading';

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
 * The catalogue the home page shows. It reads the cache once at start (or takes the read that
 * start-up began, already shown when it has completed); every catalogue the header delivers is
 * read the same way and replaces what is shown. A reading that completes after a later one has
 * been shown is dropped: the cache read can be slower than the day's fetch (SQLite in a
 * browser), and would otherwise put yesterday's catalogue back.
 */
export function useHomeCatalogue(
  store: CatalogueDocumentReader,
  readAhead?: CatalogueReadAhead,
  trust: CatalogueTrust = null,
) {
  const [firstRead] = useState(() => readAhead?.take());
  const [state, setState] = useState<HomeCatalogue>(() => {
    if (!firstRead?.read) return STARTING;
    rememberCatalogueShown(firstRead.read.catalogue);
    return { loading: false, ...firstRead.read };
  });
  const mounted = useRef(true);
  const showing = useRef(!!firstRead?.read);
  const started = useRef(0);
  const shown = useRef(0);

  const show = useCallback(async (reading: Promise<CatalogueInUse>) => {
    const ticket = ++started.current;
    const next = await reading;
    if (!mounted.current || ticket < shown.current) return;
    shown.current = ticket;
    rememberCatalogueShown(next.catalogue);
    const update = () => setState({ loading: false, ...next });
    // The first catalogue ends the loading view at once; one replacing a catalogue in view is
    // drawn in slices between other work, leaving the page free for taps.
    if (showing.current) startTransition(update);
    else update();
    showing.current = true;
  }, []);

  const handleGetOrvanta = useCallback(
    (orvantaData?: Orvanta | null) => show(readCatalogue(store, orvantaData, trust)),
    [store, show, trust],
  );

  useEffect(() => {
    mounted.current = true;
    if (!firstRead?.read) void show(firstRead?.reading ?? readCatalogue(store, null, trust));
    return () => {
      mounted.current = false;
    };
  }, [firstRead, show, store, trust]);

  return { ...state, handleGetOrvanta };
}
