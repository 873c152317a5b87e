import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { TabController } from '../../../core/widgets/TabController';

export const HOME_TAB_COUNT = 3;

/** The home shell's selected tab; outlives Home, so a later Home opens on the tab left selected. Never notifies. */
export class HomeProvider extends ChangeNotifier {
  currentIndex = 0;
  readonly tabController = new TabController(HOME_TAB_COUNT);
}
