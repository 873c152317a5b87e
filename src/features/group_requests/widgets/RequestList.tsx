/*
 * Turns a fetch status into one of several views, and draws the loaded requests through the
 * caller's `renderCard`. The data, the status and the fetch belong to the caller; the only state
 * kept here is whether a pull to refresh is running.
 */
import React, { useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors } from '../../../core/theme/AppColors';
import type { IconName } from '../../../core/widgets/AppIcon';
import { CustomErrorWidget } from '../../../core/widgets/CustomErrorWidget';
import { EmptyWidget } from '../../../core/widgets/EmptyWidget';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import type { GroupRequestModel } from '../models/GroupRequestModel';

export interface RequestListProps {
  status: ControllerStatus;
  requests: GroupRequestModel[];
  errorMessage: string | null;
  emptyIcon: IconName;
  emptyText: string;
  /** The tab's fetch: the error view's retry and the pull to refresh. */
  reload: () => Promise<void>;
  /**
   * Called with each visible item; the list key is taken from the request's id, so ids have to be
   * unique within one tab.
   */
  renderCard: (request: GroupRequestModel) => ReactElement;
}

/** One tab's requests by its status: loading, error with retry, empty, or a pull-to-refresh list. */
export function RequestList({ status, requests, errorMessage, emptyIcon, emptyText, reload, renderCard }: RequestListProps) {
  // Kept apart from `status`, so the pull spinner shows only for a reload the user pulled for. The
  // hook sits before the switch because hooks must run in the same order on every render,
  // whichever view is returned.
  const [pulling, setPulling] = useState(false);
  switch (status) {
    case ControllerStatus.loading:
      return <LoadingWidget color={AppColors.green} />;
    case ControllerStatus.error:
      return <CustomErrorWidget message={errorMessage ?? 'حدث خطأ ما'} onRetry={() => void reload()} />;
    case ControllerStatus.loaded:
      // This early return leaves out the FlatList and its RefreshControl, so an empty tab has no
      // pull to refresh.
      if (requests.length === 0) return <EmptyWidget icon={emptyIcon} message={emptyText} />;
      return (
        <FlatList
          data={requests}
          keyExtractor={(request) => String(request.id)}
          renderItem={({ item }) => renderCard(item)}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              colors={[AppColors.green]}
              tintColor={AppColors.green}
              onRefresh={() => {
                setPulling(true);
                // `finally` ends the spinner whether the reload resolves or rejects; with `then` a
                // rejected reload would leave it turning.
                void reload().finally(() => setPulling(false));
              }}
            />
          }
        />
      );
    // Any other status draws nothing, for example before the first fetch has started.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
