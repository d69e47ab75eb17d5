import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import type { LazyModule } from '../helpers/lazyModule';
import { useAppContext } from '../i18n';
import { tellLoadFailed } from './lazyPages';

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
        if (live) tellLoadFailed(context, 'a page', error);
      },
    );
    return () => {
      live = false;
    };
  }, [module, loaded, context]);

  return loaded ? render(loaded) : <View style={{ flex: 1 }} />;
}
