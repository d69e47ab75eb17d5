import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { NETWORK_EXCEPTION } from '../api/errorHandle';
import type { LazyModule } from '../helpers/lazyModule';
import { log } from '../helpers/log';
import { useAppContext } from '../i18n';
import { QoToast } from '../qoui_native/toast/qoToast';

interface Props<T> {
  readonly module: LazyModule<T>;
  readonly render: (loaded: T) => ReactElement;
}

// A page whose code is loaded on first use: drawn at once when it is already there, else an
// empty page until it arrives. One that cannot be fetched is told; choosing it again retries.
export function LazyPage<T>({ module, render }: Props<T>) {
  const context = useAppContext();
  const [loaded, setLoaded] = useState(() => module.current());

  useEffect(() => {
    if (loaded) return;
    let live = true;
    module.preload().then(
      (page) => {
        if (live) setLoaded(page);
      },
      (error: unknown) => {
        log('loading a page failed', error);
        if (live) QoToast.fail(NETWORK_EXCEPTION, { context });
      },
    );
    return () => {
      live = false;
    };
  }, [module, loaded, context]);

  return loaded ? render(loaded) : <View style={{ flex: 1 }} />;
}
