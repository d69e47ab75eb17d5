/*
 * Carries a theme and configuration down the tree through QoUiContext and reads them back from a
 * build context. The lookups are plain functions, not hooks, so event handlers can call them too.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../context/buildContext';
import { defaultConfig, defaultTheme, type QoConfig, type QoTheme } from './qoTheme';
import { QoUiContext, type QoUiData } from './qoUiContext';

interface Props extends QoUiData {
  readonly children: ReactNode;
}

// Makes a theme and configuration available below it; a new holder always re-renders dependents.
export function QoUi({ theme, config, children }: Props) {
  return <QoUiContext.Provider value={{ theme, config }}>{children}</QoUiContext.Provider>;
}

QoUi.of = (context: BuildContext | null | undefined): QoUiData | null => context?.qoUi ?? null;

// Theme and config fall back separately: a holder with just a theme still yields the default
// config.
QoUi.getTheme = (context: BuildContext | null | undefined): QoTheme =>
  QoUi.of(context)?.theme ?? defaultTheme();

QoUi.getConfig = (context: BuildContext | null | undefined): QoConfig =>
  QoUi.of(context)?.config ?? defaultConfig();
