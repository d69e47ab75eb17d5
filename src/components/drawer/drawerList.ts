import type { MaterialIconName } from '../../style/MaterialIcon';
import { dialRoute } from '../../helpers/callerHelper';
import { t, type AppBuildContext } from '../../i18n';
import { DrawerIndex } from './drawerIndex';

export type DrawerIconName = MaterialIconName;

// One drawer entry.
export interface DrawerList {
  readonly labelName: string;
  readonly icon: DrawerIconName;
  readonly index: DrawerIndex;
}

// The entries with their labels in the language in force; there is no entry numbered 2. The
// SIM entry is there only where the app runs codes itself (Android).
export function setDrawerListArray(context: AppBuildContext): DrawerList[] {
  const entries: DrawerList[] = [
    { labelName: t(context, 'drawer.button.0') ?? '', icon: 'home', index: DrawerIndex.HOME },
    {
      labelName: t(context, 'drawer.button.recent') ?? '',
      icon: 'history',
      index: DrawerIndex.Recent,
    },
    { labelName: t(context, 'drawer.button.1') ?? '', icon: 'help', index: DrawerIndex.FeedBack },
    { labelName: t(context, 'drawer.button.3') ?? '', icon: 'info', index: DrawerIndex.About },
  ];
  if (dialRoute() === 'ussd') {
    entries.push({
      labelName: t(context, 'drawer.button.sim') ?? '',
      icon: 'sim-card',
      index: DrawerIndex.SimForCodes,
    });
  }
  return entries;
}
