import React, { type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';

/** One page of the main dashboard: a column that scrolls and reloads on a pull. */
export function DashboardPageScroll({ onRefresh, children, testID }: { onRefresh: () => void; children: ReactNode; testID: string }) {
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.green]} tintColor={AppColors.green} />}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, paddingBottom: 40 },
});
