/**
 * Selected tab of a CustomAppBar strip or a CustomTabBar.
 *
 * Usage:
 *   const tabs = useMemo(() => new TabController(3), []);
 *   useNotifier(tabs);                       // re-render on switch
 *   <CustomTabBar controller={tabs} tabs={[...]} unselectedLabelColor={withOpacity('#FFFFFF', 0.7)} />
 *   {tabs.index === 0 ? <First /> : <Second />}
 */
import { ChangeNotifier } from '../base/ChangeNotifier';

export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}
