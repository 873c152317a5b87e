import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { BasePaginationProvider } from '../../../core/widgets/BasePaginationProvider';

/** The students' points list; keeps its own status beside the inherited paging counters. */
export class CustomPointsProvider extends BasePaginationProvider {
  private _ownStatus = ControllerStatus.initial;

  override get status(): ControllerStatus {
    return this._ownStatus;
  }

  override set status(value: ControllerStatus) {
    this._ownStatus = value;
  }
}
