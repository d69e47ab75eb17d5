import { createContext } from 'react';
import type { QoConfig, QoTheme } from './qoTheme';

// The holder's data on its own, so that the build context can read it without importing the
// holder, which itself reads build contexts.
export interface QoUiData {
  readonly theme?: QoTheme;
  readonly config?: QoConfig;
}

export const QoUiContext = createContext<QoUiData | null>(null);
