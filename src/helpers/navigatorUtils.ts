import { createElement, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import type { BuildContext } from '../qoui_native/context/buildContext';
import { PageRoute } from '../qoui_native/navigation/PageRoute';
import type { ScreenStack } from '../qoui_native/navigation/screenStack';
import { log } from './log';

function stackOf(context: BuildContext): ScreenStack {
  if (!context.stack) throw new Error('No screen stack above this view');
  return context.stack;
}

// Pushes `screen` as a page; completes with the value it is closed with (none after goBack).
function NavigatorRouter<T = unknown>(
  context: BuildContext,
  screen: ReactNode,
  authGuard = true,
): Promise<T | undefined> {
  if (authGuard) log('From navigator authGuard');
  return stackOf(context).push<T>({
    kind: 'page',
    render: (props) => createElement(PageRoute, { ...props, children: screen }),
  });
}

// Closes whatever is on top (page, dialog or sheet), after closing the keyboard.
function goBack(context: BuildContext | null | undefined): void {
  if (!context) return;
  Keyboard.dismiss();
  context.stack?.pop();
}

// Back to the base screen, closing every page, dialog and sheet above it.
function goBackToFirstPage(context: BuildContext): void {
  stackOf(context).popToFirst();
}

export const NavigatorUtils = { NavigatorRouter, goBack, goBackToFirstPage };
