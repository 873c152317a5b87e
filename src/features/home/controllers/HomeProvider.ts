import type { ComponentType } from 'react';

import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { TabController } from '../../../core/widgets/TabController';
import { DashboardScreen } from '../../dashboard/views/DashboardScreen';
import { SettingPage } from '../../setting/views/SettingPage';
import { QuickActionsPage } from '../views/QuickActionsPage';

export const HOME_TAB_COUNT = 3;

/** The home shell's selected tab; outlives Home, so a later Home opens on the tab left selected. Never notifies. */
export class HomeProvider extends ChangeNotifier {
  currentIndex = 0;
  readonly tabController = new TabController(HOME_TAB_COUNT);

  /** The three tab pages, in order. */
  buildScreens(): ComponentType[] {
    return [DashboardScreen, QuickActionsPage, SettingPage];
  }
}
