// A return visit that the service worker serves: the page comes over the network by navigation
// preload, every other file from the worker's cache. Chromium reports the page's bytes when its
// response arrives but 0 when it finishes loading (as for everything a worker answers), and
// Lighthouse's simulation, which estimates the network from the requests that carried bytes,
// then finds none and fails every performance audit ("No timing information available").
// Giving those requests back the bytes Chromium itself reported lets the return visit be
// simulated like the first; files from the worker's cache stay disk-cache reads (Chromium marks
// them so).

interface DevtoolsEvent {
  readonly method: string;
  readonly params: {
    readonly requestId?: string;
    readonly encodedDataLength?: number;
    readonly response?: {
      readonly fromServiceWorker?: boolean;
      readonly serviceWorkerResponseSource?: string;
      readonly encodedDataLength?: number;
    };
  };
}

/** Corrects `log` in place; returns how many requests it gave their bytes back. */
export function restoreWorkerServedBytes(log: DevtoolsEvent[]): number {
  const fromNetwork = new Map<string, number>();
  for (const { method, params } of log) {
    const response = params.response;
    if (
      method === 'Network.responseReceived' &&
      params.requestId &&
      response?.fromServiceWorker &&
      response.serviceWorkerResponseSource === 'network' &&
      (response.encodedDataLength ?? 0) > 0
    )
      fromNetwork.set(params.requestId, response.encodedDataLength as number);
  }
  let restored = 0;
  for (const [index, event] of log.entries()) {
    const bytes = event.params.requestId && fromNetwork.get(event.params.requestId);
    if (event.method !== 'Network.loadingFinished' || !bytes || event.params.encodedDataLength)
      continue;
    log[index] = { ...event, params: { ...event.params, encodedDataLength: bytes } };
    restored++;
  }
  return restored;
}
