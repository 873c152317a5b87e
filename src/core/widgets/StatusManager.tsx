/**
 * Picks the view for a load's status.
 *
 * Usage:
 *   <StatusManager
 *     status={holder.status}
 *     content={<List />}
 *     loadingView={<LoadingWidget color={AppColors.green} />}
 *     errorView={<CustomErrorWidget onRetry={() => holder.load()} />}
 *   />
 *
 * loading / refresh → loadingView; loaded and the unnamed idle / done → content;
 * initial / error → errorView (so a holder that has not started yet shows its retry).
 */
import type { ReactElement } from 'react';

import { ControllerStatus } from '../enums/ControllerStatus';

export interface StatusManagerProps {
  status: ControllerStatus;
  content: ReactElement;
  loadingView: ReactElement;
  errorView: ReactElement;
}

export function StatusManager({ status, content, loadingView, errorView }: StatusManagerProps): ReactElement {
  switch (status) {
    case ControllerStatus.loading:
    case ControllerStatus.refresh:
      return loadingView;
    case ControllerStatus.loaded:
    case ControllerStatus.idle:
    case ControllerStatus.done:
      return content;
    case ControllerStatus.initial:
    case ControllerStatus.error:
    default:
      return errorView;
  }
}
