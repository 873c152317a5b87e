/**
 * A scrolling page that reloads on a pull, and on the web (no pull gesture) through a refresh
 * button at the top end.
 *
 * Usage:
 *   <RefreshableScrollView testID="dashboard-overview" onRefresh={reload} contentContainerStyle={styles.content}>…</RefreshableScrollView>
 */
import React, { type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { WebRefreshButton } from './WebRefreshButton';

export interface RefreshableScrollViewProps {
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function RefreshableScrollView({ onRefresh, contentContainerStyle, testID, children }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.green]} tintColor={AppColors.green} />}
    >
      {Platform.OS === 'web' ? (
        <View style={styles.webRefreshRow}>
          <WebRefreshButton onPress={onRefresh} />
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  webRefreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 8 },
});
